import { useMemo } from 'react';

import { ChoiceMenu } from '@/components/ui/ChoiceMenu';

import { ALL_YEARS } from './leaveYears';

export interface YearMenuProps {
  options: readonly string[];
  leaveYear: string;
  onChoose: (year: string) => void;
  /** Escape: the menu closes without a choice. */
  onClose: () => void;
  /** The chosen row (or the first) takes the focus when the menu opens. */
  takesFocus?: boolean;
}

/**
 * The year options of the leaves section; the chosen one is highlighted and checked. By
 * keyboard: Enter or Space chooses, the arrows move between rows, Escape closes.
 */
export function YearMenu({
  options,
  leaveYear,
  onChoose,
  onClose,
  takesFocus = false,
}: YearMenuProps) {
  const choices = useMemo(
    () =>
      options.map((option) => ({
        value: option,
        label: option === ALL_YEARS ? 'All Leaves' : option,
      })),
    [options],
  );
  return (
    <ChoiceMenu
      kind="menu"
      name="Year"
      look="amber"
      options={choices}
      chosen={leaveYear}
      onChoose={onChoose}
      onClose={onClose}
      takesFocus={takesFocus}
    />
  );
}
