import type { ImperativeRouter } from 'expo-router';

import { keepShownAddress } from './askedAddress';

/**
 * A session that the server ended closes the signed-in area as "Log Out" does, but the member's
 * next sign-in returns to where they were: the tab, or a project's detail.
 */
export function leaveEndedSession(router: Pick<ImperativeRouter, 'replace'>): void {
  keepShownAddress();
  router.replace('/');
}
