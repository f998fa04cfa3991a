import { contrastRatio } from './contrast';
import { accents, badgeColors, colors, figureTints, greys, noteColors } from './index';
import type { FigureTint } from './index';

// Every text the app draws, on the ground it is drawn on: at least 4.5:1 (WCAG 2.2 AA).
const textPairs: { name: string; text: string; ground: string }[] = [
  { name: 'body text on a screen', text: colors.textPrimary, ground: colors.surface },
  { name: 'grey text on a screen', text: colors.textSecondary, ground: colors.surface },
  { name: 'grey text on a card', text: colors.textSecondary, ground: colors.background },
  { name: 'the inactive tab on the bar', text: colors.textSecondary, ground: colors.background },
  { name: 'the active tab on the bar', text: colors.primary, ground: colors.background },
  { name: 'grey labels on the profile rows', text: colors.textSecondary, ground: colors.surface },
  {
    name: 'grey text on a waiting panel',
    text: colors.textSecondary,
    ground: greys.faintBackground,
  },
  { name: 'a placeholder in a field', text: greys.placeholder, ground: colors.background },
  { name: 'the unchosen segment', text: greys.unchosenSegment, ground: greys.subtleBackground },
  { name: 'the chosen slate segment', text: greys.notInService, ground: colors.background },
  { name: 'white on the primary button', text: greys.onColor, ground: colors.primary },
  { name: 'white on the danger button', text: greys.onColor, ground: colors.error },
  { name: 'white on the chosen status pill', text: greys.onColor, ground: accents.chosen },
  { name: 'an error text on a card', text: colors.error, ground: colors.background },
  { name: 'the designation pill', text: colors.primary, ground: accents.designation },
  {
    name: 'the outline button on the warning note',
    text: colors.primary,
    ground: noteColors.warning.background,
  },
  ...Object.entries(badgeColors).map(([hue, pair]) => ({
    name: `the ${hue} status badge`,
    text: pair.text,
    ground: pair.background,
  })),
  ...Object.entries(noteColors).map(([kind, pair]) => ({
    name: `the ${kind} note`,
    text: pair.text,
    ground: pair.background,
  })),
  ...(Object.keys(figureTints) as FigureTint[]).flatMap((tint) => [
    {
      name: `a ${tint} label on its tile`,
      text: figureTints[tint].label,
      ground: figureTints[tint].background,
    },
    {
      name: `a ${tint} value on its tile`,
      text: figureTints[tint].strong,
      ground: figureTints[tint].background,
    },
  ]),
];

describe('theme contrast', () => {
  it.each(textPairs)('$name reaches 4.5:1', ({ text, ground }) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    { name: 'black on white', first: '#000000', second: '#ffffff', ratio: 21 },
    { name: 'one colour on itself', first: '#6b737b', second: '#6b737b', ratio: 1 },
    { name: 'the old grey on the screen ground', first: '#6c757d', second: '#f8f9fa', ratio: 4.45 },
  ])('measures $name', ({ first, second, ratio }) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });
});
