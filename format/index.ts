export {
  CRORE,
  LAKH,
  RUPEE,
  formatCurrency,
  formatINR,
  formatINRExact,
  formatIndianCurrency,
  formatRupeesInFull,
  parseAmount,
  toAmount,
} from './amounts';
export { formatCompactINR } from './compact';
export { dateOnly, firstCharacter, formatDates, getInitials, getSafeData } from './texts';
export type { UtilizationBand } from './utilization';
export { formatPercent, fundUtilization, roundPercent, utilizationBand } from './utilization';
export { clockTime } from './clock';
