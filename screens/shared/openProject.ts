import type { ImperativeRouter } from 'expo-router';

import { percentEncode } from '@/data/apiClient';
import { firstCode } from '@/data/identities';
import type { ProjectRecord } from '@/data/records';
import { handOverProject, unlistedSegment } from '@/screens/shared/openedProjects';

/**
 * Opens a project's detail screen at "/(app)/project/" and the encoded code, from the list of
 * `member`. The record goes to the screen in memory, never in the address, which on the web
 * stands in the address bar and the history and which anyone can write; a project without a
 * code gets a fresh placeholder segment.
 */
export function openProject(
  router: Pick<ImperativeRouter, 'push'>,
  project: ProjectRecord,
  member: string,
): void {
  const segment = firstCode(project.project_code) ?? unlistedSegment();
  handOverProject(segment, project, member);
  router.push(`/(app)/project/${percentEncode(segment)}`);
}
