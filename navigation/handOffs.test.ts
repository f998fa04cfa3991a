/*
 * Checks that what one screen leaves for another reaches the right receiver, and what a change of
 * member clears. The hand-offs are module state shared by the tests, so each test is followed by a
 * full clearing.
 */
import { makeProject } from '@/test/factories';

import {
  focusOnReturn,
  forgetHandOffs,
  handedOverProject,
  handOverProject,
  rememberAskedAddress,
  requestProjectsView,
  returnFocus,
  takeAskedAddress,
  takeRequestedView,
} from './handOffs';

describe('the hand-offs between screens', () => {
  afterEach(() => {
    forgetHandOffs();
    // forgetHandOffs leaves the kept address alone; taking it clears it, whichever member is
    // named.
    takeAskedAddress('');
  });

  it('hand each over once, to the member it was handed over for', () => {
    const record = makeProject({ project_code: 'SR-1' });
    handOverProject('SR-1', record, '4711');
    // Asking for the wrong member does not use the record up: the next line still finds it.
    expect(handedOverProject('SR-1', '5150')).toBeUndefined();
    expect(handedOverProject('SR-1', '4711')).toBe(record);

    const view = { statusFilter: 'Running', sortOrder: 'Title', endingSoon: true } as const;
    requestProjectsView(view);
    expect(takeRequestedView()).toEqual(view);
    expect(takeRequestedView()).toBeNull();

    const giveFocus = jest.fn();
    focusOnReturn(giveFocus);
    returnFocus();
    // The first call has already cleared the callback, so this one does nothing.
    returnFocus();
    expect(giveFocus).toHaveBeenCalledTimes(1);
  });

  it('forget, at a change of member, all but the address kept for the next sign-in', () => {
    handOverProject('SR-1', makeProject({ project_code: 'SR-1' }), '4711');
    requestProjectsView({ statusFilter: 'Closed', sortOrder: 'Default Order', endingSoon: false });
    const giveFocus = jest.fn();
    focusOnReturn(giveFocus);
    rememberAskedAddress('/funding');

    forgetHandOffs();

    expect(handedOverProject('SR-1', '4711')).toBeUndefined();
    expect(takeRequestedView()).toBeNull();
    returnFocus();
    expect(giveFocus).not.toHaveBeenCalled();
    // An address asked for while signed out is tied to no member, so it outlives the reset.
    expect(takeAskedAddress('4711')).toBe('/funding');
  });
});
