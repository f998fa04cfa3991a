import { useCallback, useEffect, useRef, useState } from 'react';

import { endsSession } from '@/data/apiClient';
import { useData } from '@/data/DataProvider';
import { firstCode } from '@/data/identities';
import type { ProjectRecord } from '@/data/records';
import { logError } from '@/platform/log';

import { mergeProjectDetails } from './mergeDetails';

interface Settled {
  request: string;
  loaded: boolean;
}

/**
 * The project as shown: the record handed in, then, once the project-details request answers
 * with success, its live members laid over that record. Runs only for a record with a code and
 * a loaded member; an answer that arrives after the screen has gone changes nothing. When the
 * details could not be loaded, `detailsFailed` stays true until `tryAgain` brings them.
 */
export function useProjectDetails(record: ProjectRecord) {
  const { apiClient, empCode, sessionToken, endSession } = useData();
  const [projectData, setProjectData] = useState<ProjectRecord>(record);
  // every "Try Again" is a request of its own
  const [attempt, setAttempt] = useState(0);
  // the request last completed, and whether it brought the details
  const [settled, setSettled] = useState<Settled | null>(null);
  const mounted = useRef(true);
  const projectCode = firstCode(record.project_code);
  const request =
    projectCode !== undefined && empCode ? JSON.stringify([projectCode, empCode, attempt]) : null;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (request === null || projectCode === undefined || !empCode) return;
    let loaded = false;
    apiClient
      .fetchProjectDetails(projectCode, empCode, sessionToken)
      .then(
        (answer) => {
          if (!mounted.current) return;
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
        if (mounted.current) setSettled({ request, loaded });
      });
  }, [apiClient, empCode, endSession, sessionToken, projectCode, record, request]);

  const loadingDetails = request !== null && settled?.request !== request;
  // A failed try keeps its note while the next one runs, so "Try Again" stays where it was.
  const detailsFailed = settled !== null && !settled.loaded;

  const tryAgain = useCallback(() => {
    if (!loadingDetails) setAttempt((current) => current + 1);
  }, [loadingDetails]);

  return { projectData, loadingDetails, detailsFailed, tryAgain };
}
