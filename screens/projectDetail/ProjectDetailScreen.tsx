import { Feather } from '@/components/icons/Feather';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { EmptyState } from '@/components/EmptyState';
import { Header } from '@/components/Header';
import { SafeAreaWrapper } from '@/components/SafeAreaWrapper';
import { useData } from '@/data/DataProvider';
import { logError } from '@/platform/log';
import { returnFocus } from '@/screens/shared/returnFocus';
import { handedOverProject } from '@/screens/shared/openedProjects';
import { greys } from '@/theme';

import { ProjectDetails } from './ProjectDetails';
import { decodeProjectParam } from './projectParam';
import type { DecodedProject } from './projectParam';

function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The record to show: the parameter "project" when the route carries one (JSON text or a
 * structured value), else the record that the list handed over for this address.
 */
function decodeRoute(params: Record<string, unknown>): DecodedProject {
  if (params.project !== undefined) return decodeProjectParam(params.project);
  const id = params.id;
  const record = handedOverProject(
    firstParam(typeof id === 'string' || Array.isArray(id) ? id : undefined),
  );
  return record ? { record } : { record: null };
}

/** One project in full: the record at once, its live details as soon as they arrive. */
export function ProjectDetailScreen() {
  const { empCode } = useData();
  const router = useRouter();
  const params = useLocalSearchParams();
  // decoded once, when the screen is created
  const [decoded] = useState(() => decodeRoute(params));
  const reported = useRef(false);

  useEffect(() => {
    if (decoded.parseFailure !== undefined && !reported.current) {
      reported.current = true;
      logError('Failed to parse project navigation param:', decoded.parseFailure);
    }
  }, [decoded]);

  // Without a loaded member no record is drawn and nothing is fetched: an address typed or
  // linked on the web leads to the start, which opens the sign-in.
  useEffect(() => {
    if (!empCode) router.replace('/');
  }, [empCode, router]);

  // closing, by the arrow or the system's back, gives the focus back to the card that opened it
  useEffect(() => returnFocus, []);

  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/projects');
  }, [router]);

  if (!empCode) return null;

  if (!decoded.record) {
    return (
      <SafeAreaWrapper>
        <Header title="Error" takesFocus />
        <EmptyState title="Project not found" description="Navigation parameters were lost." />
      </SafeAreaWrapper>
    );
  }

  return (
    <SafeAreaWrapper>
      <Header
        title="Project Details"
        takesFocus
        leftIcon={<Feather name="arrow-left" size={22} color={greys.shadow} />}
        leftLabel="Back"
        onLeftPress={goBack}
      />
      <ProjectDetails record={decoded.record} />
    </SafeAreaWrapper>
  );
}
