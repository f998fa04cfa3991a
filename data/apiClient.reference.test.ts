// The app's own ApiClient against the reference server: both sides of the wire checked
// against each other, over a real loopback socket.
import type { ReferenceServer } from '@sponsored-projects/server';
import {
  ODD_RECORDS_MEMBER,
  OTHER_MEMBER,
  SMALL_MEMBER,
  startReferenceServer,
} from '@sponsored-projects/server';

import { loopbackFetch } from '@/test/undiciFetch';

import { createApiClient } from './apiClient';
import type { ApiClient } from './apiClient';
import type { DashboardData, ProjectRecord } from './records';

let server: ReferenceServer;
let client: ApiClient;
let time = Date.UTC(2025, 6, 1, 9, 0, 0);
const later = (ms: number) => {
  time += ms;
};

beforeAll(async () => {
  server = await startReferenceServer({ includeLarge: false, now: () => time });
  client = createApiClient({
    baseUrl: server.url,
    fetch: loopbackFetch,
    timeoutMs: 5000,
  });
});
afterAll(() => server.close());
// a new code for the same member is sent a minute after the last one
beforeEach(() => later(61_000));

async function signIn(employeeCode: string, dateOfBirth: string) {
  const sent = await client.sendOtp(employeeCode, dateOfBirth);
  expect(sent.status).toBe('success');
  const verified = await client.verifyOtp(employeeCode, server.latestCode(employeeCode) ?? '');
  expect(verified.status).toBe('success');
  return verified;
}

it('signs in, loads the dashboard and a project, and is refused after logout', async () => {
  const { employeeCode, dateOfBirth, email } = SMALL_MEMBER;

  const sent = await client.sendOtp(employeeCode, dateOfBirth);
  expect(sent).toEqual({
    status: 'success',
    message:
      'A one-time code has been sent to your registered e-mail address. It is valid for 5 minutes.',
  });
  const otp = server.latestCode(employeeCode);
  expect(otp).toMatch(/^\d{6}$/);

  const verified = await client.verifyOtp(employeeCode, otp!);
  expect(verified).toMatchObject({ status: 'success', email, employeeCode });
  const token = verified.token as string;
  expect(typeof token).toBe('string');

  const dashboard = await client.fetchDashboard(verified.employeeCode as string, token);
  expect(dashboard.status).toBe('success');
  const data = dashboard.data as DashboardData;
  expect(data.profileName).toBe(SMALL_MEMBER.name);
  expect(data.projects).toHaveLength(20);
  expect(data.stats?.totalProjects).toBe(20);
  expect(data.stats?.fdf).toEqual(expect.objectContaining({ avl_balance: expect.anything() }));

  const first = data.projects![0];
  const details = await client.fetchProjectDetails(first.project_code!, employeeCode, token);
  expect(details.status).toBe('success');
  const project = details.data as ProjectRecord;
  expect(project.project_code).toBe(first.project_code);
  expect(project.project_name).toBe(first.project_name);
  expect(project.investigators?.length).toBeGreaterThan(0);
  expect(Array.isArray(project.staff)).toBe(true);
  expect(Array.isArray(project.assets)).toBe(true);
  expect(Array.isArray(project.leaves)).toBe(true);

  await client.logout(token);
  const afterLogout = await client.fetchDashboard(employeeCode, token);
  expect(afterLogout.status).toBe('error');
  expect(afterLogout.message).toEqual(expect.stringMatching(/sign in again/));
  await expect(
    client.fetchProjectDetails(first.project_code!, employeeCode, token),
  ).rejects.toThrow('HTTP error! Status: 401');
});

it('gets a refusal with a sentence without a token', async () => {
  const dashboard = await client.fetchDashboard(SMALL_MEMBER.employeeCode);
  expect(dashboard.status).toBe('error');
  expect(typeof dashboard.message).toBe('string');
  await expect(
    client.fetchProjectDetails('RP100010001', SMALL_MEMBER.employeeCode),
  ).rejects.toThrow('HTTP error! Status: 401');
});

it('reads the refusals of the sign-in requests as answers with a sentence', async () => {
  const unknown = await client.sendOtp('99999', '01-01-1970');
  expect(unknown).toEqual({
    status: 'error',
    message: 'The employee code and date of birth do not match our records.',
  });
  const wrong = await client.verifyOtp(SMALL_MEMBER.employeeCode, '000000');
  expect(wrong.status).toBe('error');
  expect(typeof wrong.message).toBe('string');
});

it('refuses another member’s dashboard and project with the member’s own token', async () => {
  const mine = await signIn(OTHER_MEMBER.employeeCode, OTHER_MEMBER.dateOfBirth);
  const token = mine.token as string;
  const theirs = await client.fetchDashboard(SMALL_MEMBER.employeeCode, token);
  expect(theirs).toEqual({ status: 'error', message: 'You can only view your own dashboard.' });
  await expect(
    client.fetchProjectDetails('RP100010001', OTHER_MEMBER.employeeCode, token),
  ).rejects.toThrow('HTTP error! Status: 403');
  // the member's code arrives as a number in the profile; the client sends it as its digits
  const own = await client.fetchDashboard(Number(OTHER_MEMBER.employeeCode), token);
  expect((own.data as DashboardData).empCode).toBe(Number(OTHER_MEMBER.employeeCode));
});

it('reaches a project whose code holds a space and a slash', async () => {
  const verified = await signIn(ODD_RECORDS_MEMBER.employeeCode, ODD_RECORDS_MEMBER.dateOfBirth);
  const details = await client.fetchProjectDetails(
    'SR/2021 01',
    ODD_RECORDS_MEMBER.employeeCode,
    verified.token as string,
  );
  expect(details.status).toBe('success');
  expect((details.data as ProjectRecord).sponsor).toBe('Ministry of Earth Sciences');
});
