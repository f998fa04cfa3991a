import type { ProfileSummary } from '@/components/cards/ProfileCard';
import type { ProfileData } from '@/data/records';
import { makeProfileData } from '@/test/factories';

import { profileTabSummary } from './profileTabSummary';

const fallbacks: ProfileSummary = {
  name: 'Unknown Profile',
  designation: 'Professor',
  department: 'Data pending verification',
  email: 'Data pending verification',
  phone: 'Update Pending from Network',
  uid: 'Data pending verification',
  empId: '10457',
};

const blankProfile = (blank: unknown) =>
  makeProfileData({
    profileName: blank,
    designation: blank,
    department: blank,
    email: blank,
    phone: blank,
    uid: blank,
    empCode: blank,
  });

interface Case {
  name: string;
  profile: ProfileData | null;
  expected: ProfileSummary;
}

const cases: Case[] = [
  { name: 'no profile: every fallback, the store’s code', profile: null, expected: fallbacks },
  { name: 'missing members', profile: blankProfile(undefined), expected: fallbacks },
  { name: 'null members', profile: blankProfile(null), expected: fallbacks },
  { name: 'empty texts', profile: blankProfile(''), expected: fallbacks },
  { name: 'zeros', profile: blankProfile(0), expected: fallbacks },
  { name: 'objects where text belongs', profile: blankProfile({}), expected: fallbacks },
  {
    name: 'the text "null" is not blank and passes through',
    profile: blankProfile('null'),
    expected: {
      name: 'null',
      designation: 'null',
      department: 'null',
      email: 'null',
      phone: 'null',
      uid: 'null',
      empId: 'null',
    },
  },
  {
    name: 'a full profile is taken as sent, its own code before the store’s',
    profile: makeProfileData({ empCode: 20931, phone: 9845000000 }),
    expected: {
      name: 'Anita Rao',
      designation: 'Associate Professor',
      department: 'Chemical Engineering',
      email: 'anita.rao@institute.example',
      phone: '9845000000',
      uid: 'UID-77-1204',
      empId: 20931,
    },
  },
];

describe('profileTabSummary', () => {
  it.each(cases)('$name', ({ profile, expected }) => {
    expect(profileTabSummary(profile, '10457')).toEqual(expected);
  });
});
