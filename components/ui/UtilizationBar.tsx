import { formatPercent, utilizationBand } from '@/format';
import { useRoles } from '@/theme';

import { ProgressTrack } from './ProgressTrack';

export interface UtilizationBarProps {
  /** The unrounded share spent, 0 to 100: it sets the filled width exactly. */
  percent: number;
  /** What the bar measures, as the text beside it says: "Financial Progress". */
  label: string;
}

/** A rounded grey track filled from the start to `percent`, coloured by its band. */
export function UtilizationBar({ percent, label }: UtilizationBarProps) {
  const { bandColors } = useRoles();
  const filled = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  const band = utilizationBand(filled);
  return (
    <ProgressTrack
      filled={filled}
      color={bandColors[band]}
      fillTestID="utilization-fill"
      // an element of its own for a phone's screen reader, which skips a plain view
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${label} ${formatPercent(filled)}`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled) }}
    />
  );
}
