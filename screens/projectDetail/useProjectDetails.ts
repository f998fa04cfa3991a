import { useEffect, useRef, useState } from 'react';

import { useData } from '@/data/DataProvider';
import { firstCode } from '@/data/identities';
import type { ProjectRecord } from '@/data/records';
import { logError } from '@/platform/log';

import { mergeProjectDetails } from './mergeDetails';

/**
 * The project as shown: the record handed in, then, once the project-details request answers
 * with success, its live members laid over that record. Runs only for a record with a code and
 * a loaded member; an answer that arrives after the screen has gone changes nothing.
 */
export function useProjectDetails(record: ProjectRecord) {
  const { apiClient, empCode, sessionToken } = useData();
  const [projectData, setProjectData] = useState<ProjectRecord>(record);
  // the request last completed; the busy strip shows while the current one has not
  const [settledRequest, setSettledRequest] = useState<string | null>(null);
  const mounted = useRef(true);
  const projectCode = firstCode(record.project_code);
  const request =
    projectCode !== undefined && empCode ? JSON.stringify([projectCode, empCode]) : null;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (request === null || projectCode === undefined || !empCode) return;
    apiClient
      .fetchProjectDetails(projectCode, empCode, sessionToken)
      .then(
        (answer) => {
          if (!mounted.current) return;
          // the base is always the record handed in: a later answer replaces an earlier one
          const merged = mergeProjectDetails(record, answer);
          if (merged) setProjectData(merged);
        },
        (failure: unknown) => {
          logError('Failed to fetch extended project details:', failure);
        },
      )
      .finally(() => {
        if (mounted.current) setSettledRequest(request);
      });
  }, [apiClient, empCode, sessionToken, projectCode, record, request]);

  return { projectData, loadingDetails: request !== null && settledRequest !== request };
}
