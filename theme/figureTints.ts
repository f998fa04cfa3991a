// The tints that figures keep wherever they are shown: a pale background with the label and the
// value in dark shades of the same hue. Home, Funding and the project detail screen read them
// from here so that each figure looks the same on every screen.

export type FigureTint =
  | 'indigo'
  | 'sky'
  | 'emerald'
  | 'blue'
  | 'rose'
  | 'purple'
  | 'orange'
  | 'teal'
  | 'amber'
  | 'pink'
  | 'fuchsia';

interface TintShades {
  background: string;
  /** A mid-dark shade for small labels, icons and chevrons. */
  label: string;
  /** The darkest shade, for values. (Not named `value`: the animation compiler rewrites `.value`
   * reads inside inline styles.) */
  strong: string;
}

export const figureTints: Record<FigureTint, TintShades> = {
  indigo: { background: '#eef2ff', label: '#4338ca', strong: '#312e81' },
  sky: { background: '#e0f2fe', label: '#0369a1', strong: '#0c4a6e' },
  emerald: { background: '#d1fae5', label: '#047857', strong: '#064e3b' },
  blue: { background: '#dbeafe', label: '#1d4ed8', strong: '#1e3a8a' },
  rose: { background: '#ffe4e6', label: '#be123c', strong: '#881337' },
  purple: { background: '#f3e8ff', label: '#7e22ce', strong: '#581c87' },
  orange: { background: '#ffedd5', label: '#c2410c', strong: '#7c2d12' },
  teal: { background: '#ccfbf1', label: '#0f766e', strong: '#134e4a' },
  amber: { background: '#fef3c7', label: '#b45309', strong: '#78350f' },
  pink: { background: '#fce7f3', label: '#be185d', strong: '#831843' },
  fuchsia: { background: '#fae8ff', label: '#a21caf', strong: '#701a75' },
};
