import type { Shade } from './shades';

// The tints that figures keep wherever they are shown: a pale background with the label and the
// value in dark shades of the same hue; in the dark appearance a deep background of the hue with
// the label and the value in light shades of it. Home, Funding and the project detail screen read them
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

export interface TintShades {
  background: string;
  /** A mid-dark shade for small labels, icons and chevrons. */
  label: string;
  /** The darkest shade, for values. (Not named `value`: the animation compiler rewrites `.value`
   * reads inside inline styles.) */
  strong: string;
}

export const tintShades: Record<FigureTint, Record<keyof TintShades, Shade>> = {
  indigo: {
    background: { light: '#eef2ff', dark: '#1e1b4b' },
    label: { light: '#4338ca', dark: '#a5b4fc' },
    strong: { light: '#312e81', dark: '#e0e7ff' },
  },
  sky: {
    background: { light: '#e0f2fe', dark: '#082f49' },
    label: { light: '#0369a1', dark: '#7dd3fc' },
    strong: { light: '#0c4a6e', dark: '#e0f2fe' },
  },
  emerald: {
    background: { light: '#d1fae5', dark: '#022c22' },
    label: { light: '#047857', dark: '#6ee7b7' },
    strong: { light: '#064e3b', dark: '#d1fae5' },
  },
  blue: {
    background: { light: '#dbeafe', dark: '#172554' },
    label: { light: '#1d4ed8', dark: '#93c5fd' },
    strong: { light: '#1e3a8a', dark: '#dbeafe' },
  },
  rose: {
    background: { light: '#ffe4e6', dark: '#4c0519' },
    label: { light: '#be123c', dark: '#fda4af' },
    strong: { light: '#881337', dark: '#ffe4e6' },
  },
  purple: {
    background: { light: '#f3e8ff', dark: '#3b0764' },
    label: { light: '#7e22ce', dark: '#d8b4fe' },
    strong: { light: '#581c87', dark: '#f3e8ff' },
  },
  orange: {
    background: { light: '#ffedd5', dark: '#431407' },
    label: { light: '#c2410c', dark: '#fdba74' },
    strong: { light: '#7c2d12', dark: '#ffedd5' },
  },
  teal: {
    background: { light: '#ccfbf1', dark: '#042f2e' },
    label: { light: '#0f766e', dark: '#5eead4' },
    strong: { light: '#134e4a', dark: '#ccfbf1' },
  },
  amber: {
    background: { light: '#fef3c7', dark: '#451a03' },
    label: { light: '#b45309', dark: '#fcd34d' },
    strong: { light: '#78350f', dark: '#fef3c7' },
  },
  pink: {
    background: { light: '#fce7f3', dark: '#500724' },
    label: { light: '#be185d', dark: '#f9a8d4' },
    strong: { light: '#831843', dark: '#fce7f3' },
  },
  fuchsia: {
    background: { light: '#fae8ff', dark: '#4a044e' },
    label: { light: '#a21caf', dark: '#f0abfc' },
    strong: { light: '#701a75', dark: '#fae8ff' },
  },
};
