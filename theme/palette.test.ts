import { colorsIn, figureTintsIn, spacing, typeSizes } from './index';
import { darkPalette, palette } from './palette';

const { accents, badgeColors, bandColors, colors, greys, noteColors, seriesColors } =
  colorsIn('light');
const figureTints = figureTintsIn('light');

const paletteValues = new Set<string>(Object.values(palette));
const darkValues = new Set<string>([...Object.values(darkPalette), ...paletteValues]);

function roleValues(name: string, roles: Record<string, string | Record<string, string>>) {
  return Object.entries(roles).flatMap(([role, value]) =>
    typeof value === 'string'
      ? [{ role: `${name}.${role}`, value }]
      : Object.entries(value).map(([part, shade]) => ({
          role: `${name}.${role}.${part}`,
          value: shade,
        })),
  );
}

const roles = [
  ...roleValues('colors', colors),
  ...roleValues('greys', greys),
  ...roleValues('accents', accents),
  ...roleValues('seriesColors', seriesColors),
  ...roleValues('bandColors', bandColors),
  ...roleValues('badgeColors', badgeColors),
  ...roleValues('noteColors', noteColors),
];

describe('the palette and its roles', () => {
  it.each(roles)('$role points into the palette', ({ value }) => {
    expect(paletteValues).toContain(value);
  });

  it.each(
    Object.entries(colorsIn('dark')).flatMap(([name, set]) =>
      roleValues(name, set as Record<string, string | Record<string, string>>),
    ),
  )('$role points into the palette in the dark too', ({ value }) => {
    expect(darkValues).toContain(value);
  });

  it('holds each value once', () => {
    expect(paletteValues.size).toBe(Object.keys(palette).length);
    expect(new Set(Object.values(darkPalette)).size).toBe(Object.keys(darkPalette).length);
  });

  it('has one grey of secondary text, not four near-identical ones', () => {
    expect(new Set([colors.textSecondary, greys.placeholder])).toEqual(new Set([palette.grey500]));
  });

  // the colours that the screens are known by, as they are drawn today
  it.each([
    { role: 'primary', value: colors.primary, drawn: '#003f87' },
    { role: 'secondary', value: colors.secondary, drawn: '#FFB81C' },
    { role: 'error', value: colors.error, drawn: '#dc3545' },
    { role: 'background', value: colors.background, drawn: '#ffffff' },
    { role: 'surface', value: colors.surface, drawn: '#f8f9fa' },
    { role: 'textPrimary', value: colors.textPrimary, drawn: '#212529' },
    { role: 'the project card glyphs', value: colors.textSecondary, drawn: '#6b7280' },
    { role: 'the funding ring track', value: greys.subtleBackground, drawn: '#f3f4f6' },
    { role: 'an unchosen pill outline', value: greys.border, drawn: '#e5e7eb' },
    { role: 'the search glyph', value: greys.faintIcon, drawn: '#9ca3af' },
    { role: 'the chosen "Not In Service" segment', value: greys.notInService, drawn: '#64748b' },
    { role: 'the chosen status pill', value: accents.chosen, drawn: '#2563eb' },
    { role: 'a chosen secondary pill outline', value: accents.chosenEdge, drawn: '#c7d2fe' },
    { role: 'the detail screen icons', value: accents.detail, drawn: '#6366f1' },
    { role: 'available funds', value: seriesColors.available, drawn: '#0d9488' },
    { role: 'booked amounts', value: seriesColors.booked, drawn: '#ca8a04' },
    { role: 'amounts in process', value: seriesColors.inProcess, drawn: '#f97316' },
    { role: 'the effective balance', value: seriesColors.balance, drawn: '#4f46e5' },
    { role: 'recurring spending', value: seriesColors.recurring, drawn: '#a855f7' },
    { role: 'a chosen secondary pill', value: figureTints.indigo.background, drawn: '#eef2ff' },
    { role: 'its caption', value: figureTints.indigo.label, drawn: '#4338ca' },
    { role: 'the in-service segment', value: figureTints.emerald.label, drawn: '#047857' },
    { role: 'the current leave year', value: figureTints.amber.label, drawn: '#b45309' },
  ])('$role stays $drawn', ({ value, drawn }) => {
    expect(value).toBe(drawn);
  });
});

describe('the scales', () => {
  it.each([
    { name: 'spacing', scale: spacing, steps: [2, 4, 8, 12, 16, 20, 24, 32] },
    { name: 'type sizes', scale: typeSizes, steps: [10, 11, 12, 13, 14, 16, 18, 20, 28] },
  ])('$name are a scale of a few steps, smallest first', ({ scale, steps }) => {
    expect(Object.values(scale)).toEqual(steps);
  });

  it('keeps the tab bar titles at 12', () => {
    expect(typeSizes.small).toBe(12);
  });
});
