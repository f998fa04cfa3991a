import { useCallback, useEffect, useState } from 'react';

import { logError } from '@/platform/log';

import { useAnswerGuard } from './answerGuard';
import { endsSession } from './apiClient';
import { useData } from './DataProvider';
import { firstCode } from './identities';
import { mergeProjectDetails } from './mergeDetails';
import type { ProjectRecord } from './records';

interface Settled {
  request: string;
  loaded: boolean;
}

/**
 * The project as shown: the record handed in, then, once the project-details request answers
 * with success, its live members laid over that record. Runs only for a record with a code and
 * a loaded member; an answer that arrives after the screen has gone, or after a sign-out,
 * changes nothing, while its failure is still logged. When the details could not be loaded,
 * `detailsFailed` stays true until `tryAgain` brings them; a 401 to a request that carried the
 * session token signs the member out.
 */
export function useProjectDetails(record: ProjectRecord) {
  const { apiClient, empCode, sessionToken, endSession } = useData();
  const [projectData, setProjectData] = useState<ProjectRecord>(record);
  // every "Try Again" is a request of its own
  const [attempt, setAttempt] = useState(0);
  // the request last completed, and whether it brought the details
  const [settled, setSettled] = useState<Settled | null>(null);
  const begin = useAnswerGuard();
  const projectCode = firstCode(record.project_code);
  const request =
    projectCode !== undefined && empCode ? JSON.stringify([projectCode, empCode, attempt]) : null;

  useEffect(() => {
    if (request === null || projectCode === undefined || !empCode) return;
    const scope = begin();
    let loaded = false;
    apiClient
      .fetchProjectDetails(projectCode, empCode, sessionToken)
      .then(
        (answer) => {
          if (!scope.isCurrent()) return;
          // the base is always the record handed in: a later answer replaces an earlier one
          const merged = mergeProjectDetails(record, answer);
          if (merged) {
            loaded = true;
            setProjectData(merged);
          }
        },
        (failure: unknown) => {
          logError('Failed to fetch extended project details:', failure);
          // the server no longer takes the session: the member is signed out, wherever they are
          if (endsSession(failure)) endSession(sessionToken);
        },
      )
      .finally(() => {
        if (scope.isOnScreen()) setSettled({ request, loaded });
      });
  }, [apiClient, begin, empCode, endSession, sessionToken, projectCode, record, request]);

  const loadingDetails = request !== null && settled?.request !== request;
  // A failed try keeps its note while the next one runs, so "Try Again" stays where it was.
  const detailsFailed = settled !== null && !settled.loaded;

  const tryAgain = useCallback(() => {
    if (!loadingDetails) setAttempt((current) => current + 1);
  }, [loadingDetails]);

  return { projectData, loadingDetails, detailsFailed, tryAgain };
}
