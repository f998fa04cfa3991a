/*
 * Holds the open or closed state of three dashboard sections and the year menu, together with the
 * chosen leave year and staff filter. The toggles and setters change that state, and the hook
 * returns everything as one memoized object, which stays the same until a value in it changes.
 */
import { useCallback, useMemo, useState } from 'react';

import { ALL_YEARS } from './leaveYears';

export type StaffFilter = 'In Service' | 'Not In Service';

/** Which detail sections are open and how each is filtered; kept while the screen lives. */
export function useSectionState() {
  const [showEquipment, setShowEquipment] = useState(false);
  const [showLeaves, setShowLeaves] = useState(false);
  const [showStaff, setShowStaff] = useState(false);
  const [leaveYear, setLeaveYear] = useState<string>(ALL_YEARS);
  const [yearMenuOpen, setYearMenuOpen] = useState(false);
  const [staffFilter, setStaffFilter] = useState<StaffFilter>('In Service');

  // The updater form reads the current value, so the callback needs no dependencies and two quick
  // taps cancel out.
  const toggleEquipment = useCallback(() => setShowEquipment((shown) => !shown), []);
  const toggleLeaves = useCallback(() => setShowLeaves((shown) => !shown), []);
  const toggleStaff = useCallback(() => setShowStaff((shown) => !shown), []);
  const toggleYearMenu = useCallback(() => setYearMenuOpen((open) => !open), []);
  // Picking a year also closes the menu, even when the same year is picked again.
  const chooseYear = useCallback((year: string) => {
    setLeaveYear(year);
    setYearMenuOpen(false);
  }, []);

  // `setStaffFilter` can stay out of the dependencies because React keeps a state setter the same
  // between renders.
  return useMemo(
    () => ({
      showEquipment,
      showLeaves,
      showStaff,
      leaveYear,
      yearMenuOpen,
      staffFilter,
      toggleEquipment,
      toggleLeaves,
      toggleStaff,
      toggleYearMenu,
      chooseYear,
      setStaffFilter,
    }),
    [
      showEquipment,
      showLeaves,
      showStaff,
      leaveYear,
      yearMenuOpen,
      staffFilter,
      toggleEquipment,
      toggleLeaves,
      toggleStaff,
      toggleYearMenu,
      chooseYear,
    ],
  );
}

export type SectionState = ReturnType<typeof useSectionState>;
