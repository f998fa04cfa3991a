import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { LeaveCard } from '@/components/cards/LeaveCard';
import { ChoiceButton } from '@/components/ui/ChoiceButton';
import { Text } from '@/components/ui/Text';
import type { LeaveRecord } from '@/data/records';
import { moveFocusTo } from '@/platform/focus';
import { fontWeights, schemeStyles, spacing, typeSizes, useSchemeStyles } from '@/theme';

import { LEAVE_CARD_LIMIT, moreLeavesLine } from './leaveCap';
import { leavesInYear, yearOptions } from './leaveYears';
import { SectionCaption } from './SectionCaption';
import { useGrowingPage } from './useGrowingPage';
import { YearMenu } from './YearMenu';

export interface DashboardLeavesSectionProps {
  leaves: readonly LeaveRecord[];
  leaveYear: string;
  yearMenuOpen: boolean;
  onToggleYearMenu: () => void;
  onChooseYear: (year: string) => void;
}

// a card redraws only when its record changes, not when the menu opens or closes
const DashboardLeaveCard = memo(LeaveCard);

/** The member's leaves of the chosen year, at most fifty cards, with the year button and menu. */
export const DashboardLeavesSection = memo(function DashboardLeavesSection({
  leaves,
  leaveYear,
  yearMenuOpen,
  onToggleYearMenu,
  onChooseYear,
}: DashboardLeavesSectionProps) {
  const styles = useSchemeStyles(sheets);
  // the options are worked out only while the menu shows them
  const options = useMemo(() => (yearMenuOpen ? yearOptions(leaves) : []), [leaves, yearMenuOpen]);
  const shown = useMemo(() => leavesInYear(leaves, leaveYear), [leaves, leaveYear]);
  const moreLine = moreLeavesLine(shown.length);
  // the capped cards too are drawn a page at a time, so that choosing a year with hundreds of
  // leaves costs no more than choosing one with a few
  const capped = Math.min(shown.length, LEAVE_CARD_LIMIT);
  const { shown: drawn, onLayout } = useGrowingPage(capped, leaveYear);

  // The menu takes the focus when the Year button opens it, not when the section reopens with
  // it left open; a choice or Escape gives the focus back to the button.
  const yearButton = useRef<View>(null);
  const [menuTakesFocus, setMenuTakesFocus] = useState(false);
  const toggleMenu = useCallback(() => {
    setMenuTakesFocus(!yearMenuOpen);
    onToggleYearMenu();
  }, [yearMenuOpen, onToggleYearMenu]);
  const chooseYear = useCallback(
    (year: string) => {
      onChooseYear(year);
      moveFocusTo(yearButton.current);
    },
    [onChooseYear],
  );
  const closeMenu = useCallback(() => {
    onToggleYearMenu();
    moveFocusTo(yearButton.current);
  }, [onToggleYearMenu]);

  return (
    <View style={styles.section} onLayout={onLayout} testID="leaves-section">
      <View style={styles.header}>
        <SectionCaption text="Detailed Leaves" />
        <ChoiceButton
          ref={yearButton}
          look="amber"
          label="Year: "
          value={leaveYear}
          isOpen={yearMenuOpen}
          onPress={toggleMenu}
          opensMenu
        />
      </View>
      {yearMenuOpen ? (
        <YearMenu
          options={options}
          leaveYear={leaveYear}
          onChoose={chooseYear}
          onClose={closeMenu}
          takesFocus={menuTakesFocus}
        />
      ) : null}
      {/* another year's cards go as one: the list is replaced, not trimmed card by card */}
      <View key={leaveYear} style={styles.cards}>
        {shown.slice(0, drawn).map((record, index) => (
          // records carry no identity of their own: two visits may share every member
          <DashboardLeaveCard key={index} record={record} form="dashboard" />
        ))}
      </View>
      {moreLine && drawn === capped ? <Text style={styles.moreLine}>{moreLine}</Text> : null}
    </View>
  );
});

const sheets = schemeStyles(({ colors }) => ({
  section: { width: '100%', paddingTop: spacing.sm },
  // the year menu goes below the caption when the two do not fit on one line
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xs,
  },
  cards: { marginTop: spacing.xs },
  moreLine: {
    textAlign: 'center',
    fontSize: typeSizes.small,
    fontWeight: fontWeights.semibold,
    textTransform: 'uppercase',
    color: colors.textSecondary,
    marginVertical: spacing.xs,
  },
}));
