import { useRoute, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { Feather } from '@/components/icons/Feather';
import { EmptyState } from '@/components/ui/EmptyState';
import { Header } from '@/components/ui/Header';
import { SafeAreaWrapper } from '@/components/ui/SafeAreaWrapper';
import { useData } from '@/data/DataProvider';
import { firstCode } from '@/data/identities';
import type { ProjectRecord } from '@/data/records';
import { handedOverProject, returnFocus } from '@/navigation/handOffs';
import { useRoles } from '@/theme';

import { ProjectDetails } from './ProjectDetails';

function firstParam(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/**
 * The record to show, by the project's code in the address and never from the address itself,
 * which anyone can write: the record that this member's list handed over for it, else the
 * member's own project of that code.
 */
function recordFor(
  segment: string | undefined,
  member: string | null,
  projects: readonly ProjectRecord[],
): ProjectRecord | null {
  if (segment === undefined || !member) return null;
  return (
    handedOverProject(segment, member) ??
    projects.find((project) => firstCode(project.project_code) === segment) ??
    null
  );
}

/** One project in full: the record at once, its live details as soon as they arrive. */
export function ProjectDetailScreen() {
  const { greys } = useRoles();
  const { empCode, projects } = useData();
  const router = useRouter();
  // The code as the route holds it. The router's search params decode it once more, so a code
  // that holds a percent sign followed by two hex digits ("R%2F1") would be read as another.
  const { id } = (useRoute().params ?? {}) as { id?: unknown };
  // found once, when the screen is created
  const [record] = useState(() => recordFor(firstParam(id), empCode, projects));

  // closing, by the arrow or the system's back, gives the focus back to the card that opened it
  useEffect(() => returnFocus, []);

  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/projects');
  }, [router]);

  // the signed-in area's gate draws the screen only for a loaded member
  if (!empCode) return null;

  if (!record) {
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
        leftIcon={<Feather name="arrow-left" size={22} color={greys.plainIcon} />}
        leftLabel="Back"
        onLeftPress={goBack}
      />
      <ProjectDetails record={record} />
    </SafeAreaWrapper>
  );
}
