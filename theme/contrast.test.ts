import { contrastRatio } from './contrast';
import { colorsIn, figureTintsIn } from './index';
import type { FigureTint, SchemeName } from './index';

/** Every text the app draws, on the ground it is drawn on, as one appearance draws them. */
function textPairs(scheme: SchemeName): { name: string; text: string; ground: string }[] {
  const { accents, badgeColors, colors, greys, noteColors } = colorsIn(scheme);
  const figureTints = figureTintsIn(scheme);
  return [
    { name: 'body text on a screen', text: colors.textPrimary, ground: colors.surface },
    { name: 'body text on a card', text: colors.textPrimary, ground: colors.background },
    { name: 'grey text on a screen', text: colors.textSecondary, ground: colors.surface },
    { name: 'grey text on a card', text: colors.textSecondary, ground: colors.background },
    { name: 'the inactive tab on the bar', text: colors.textSecondary, ground: colors.background },
    { name: 'the active tab on the bar', text: colors.primary, ground: colors.background },
    { name: 'accent text on a screen', text: colors.primary, ground: colors.surface },
    {
      name: 'grey text on a waiting panel',
      text: colors.textSecondary,
      ground: greys.faintBackground,
    },
    { name: 'body text on a waiting panel', text: greys.strongText, ground: greys.faintBackground },
    { name: 'the title of a waiting panel', text: greys.quietText, ground: greys.faintBackground },
    { name: 'a placeholder in a field', text: greys.placeholder, ground: colors.background },
    { name: 'the unchosen segment', text: greys.unchosenSegment, ground: greys.subtleBackground },
    { name: 'the chosen slate segment', text: greys.notInService, ground: colors.background },
    {
      name: 'grey text on the detail screen',
      text: colors.textPrimary,
      ground: greys.subtleBackground,
    },
    { name: 'the label on the primary button', text: greys.onColor, ground: colors.primary },
    { name: 'the label on the danger button', text: greys.onColor, ground: colors.error },
    { name: 'the chosen status pill', text: greys.onColor, ground: accents.chosen },
    { name: 'the offline line', text: greys.onColor, ground: colors.textPrimary },
    { name: 'an error text on a card', text: colors.error, ground: colors.background },
    { name: 'the designation pill', text: colors.primary, ground: accents.designation },
    { name: 'the investigator letter', text: accents.detailDeep, ground: accents.detailPale },
    { name: 'the investigator role', text: accents.detailStrong, ground: colors.background },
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
}

/** The rings, bars and icons that carry meaning, on their grounds: 3:1 (WCAG 2.2 AA, 1.4.11). */
function graphicPairs(scheme: SchemeName): { name: string; shape: string; ground: string }[] {
  const { accents, bandColors, colors, greys, seriesColors } = colorsIn(scheme);
  return [
    ...Object.entries(seriesColors).map(([series, colour]) => ({
      name: `the ${series} segment on a card`,
      shape: colour,
      ground: colors.background,
    })),
    ...Object.entries(bandColors).map(([band, colour]) => ({
      name: `the ${band} utilisation bar on its track`,
      shape: colour,
      ground: greys.border,
    })),
    { name: 'the detail screen icons', shape: accents.detail, ground: colors.background },
    { name: 'the back arrow', shape: greys.plainIcon, ground: colors.background },
    { name: 'a field at rest', shape: greys.fieldBorder, ground: colors.background },
  ];
}

describe.each<SchemeName>(['light', 'dark'])('theme contrast, %s', (scheme) => {
  it.each(textPairs(scheme))('$name reaches 4.5:1', ({ text, ground }) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('theme contrast of shapes, dark', () => {
  it.each(graphicPairs('dark'))('$name reaches 3:1', ({ shape, ground }) => {
    expect(contrastRatio(shape, ground)).toBeGreaterThanOrEqual(3);
  });

  it('keeps the segments of the funding ring apart from each other', () => {
    const { seriesColors } = colorsIn('dark');
    const shown = [
      seriesColors.available,
      seriesColors.booked,
      seriesColors.inProcess,
      seriesColors.balance,
    ];
    expect(new Set(shown).size).toBe(shown.length);
  });
});

describe('contrastRatio', () => {
  it.each([
    { name: 'black on white', first: '#000000', second: '#ffffff', ratio: 21 },
    { name: 'one colour on itself', first: '#6b737b', second: '#6b737b', ratio: 1 },
    { name: 'the old grey on the screen ground', first: '#6c757d', second: '#f8f9fa', ratio: 4.45 },
  ])('measures $name', ({ first, second, ratio }) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });
});
