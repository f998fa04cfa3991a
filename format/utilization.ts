// How much of a project's received funds has been spent, and how that share is shown.

export type UtilizationBand = 'red' | 'yellow' | 'green';

/**
 * The percent of `received` spent, from 0 to 100 and not rounded: it sets a progress bar's
 * filled width exactly. Spent is what was received less the effective balance, never below 0.
 * Nothing received, or an amount that is not finite, gives 0.
 */
export function fundUtilization(received: number, effectiveBalance: number): number {
  if (!Number.isFinite(received) || !Number.isFinite(effectiveBalance) || received <= 0) {
    return 0;
  }
  const spent = Math.max(0, received - effectiveBalance);
  const percent = (spent / received) * 100;
  return Math.min(100, Math.max(0, percent));
}

/** The colour of the progress bar's filled part. */
export function utilizationBand(percent: number): UtilizationBand {
  if (percent >= 95) {
    return 'red';
  }
  if (percent >= 80) {
    return 'yellow';
  }
  return 'green';
}

/** A percentage rounded to a whole number, halves up; 0 when it is not a finite number. */
export function roundPercent(percent: number): number {
  if (!Number.isFinite(percent)) {
    return 0;
  }
  // Math.round rounds halves up and never adds a floating-point error of its own; + 0 turns the
  // -0 of a small negative share into 0
  return Math.round(percent) + 0;
}

/** A percentage label such as "95%". */
export function formatPercent(percent: number): string {
  return `${roundPercent(percent)}%`;
}
