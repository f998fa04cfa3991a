/** Every value of the role sets, drawn as a browser draws them. */
function drawnOnTheWeb() {
  let drawn: string[] = [];
  let sheet = '';
  jest.isolateModules(() => {
    // the theme reads the platform once, when it is loaded
    jest.replaceProperty(jest.requireActual('react-native').Platform, 'OS', 'web');
    const colorSets = jest.requireActual('./colors');
    const tints = jest.requireActual('./figureTints');
    const { schemeStyleSheet } = jest.requireActual('./scheme');
    const sets = [
      colorSets.colors,
      colorSets.greys,
      colorSets.accents,
      colorSets.seriesColors,
      colorSets.bandColors,
      ...Object.values(colorSets.badgeColors),
      ...Object.values(colorSets.noteColors),
      ...Object.values(tints.figureTints),
    ] as Record<string, string>[];
    drawn = sets.flatMap((set) => Object.values(set));
    sheet = schemeStyleSheet({ ...colorSets.colorShadeTables, figureTints: tints.tintShades });
  });
  return { drawn, sheet };
}

describe('the appearances in a browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws every role as a variable that the page sets for the light and the dark', () => {
    const { drawn, sheet } = drawnOnTheWeb();
    const [light, dark] = sheet.split('@media (prefers-color-scheme: dark)');
    expect(drawn.length).toBeGreaterThan(80);
    for (const value of drawn) {
      const [, name, fallback] = /^var\((--[\w-]+), (.+)\)$/.exec(value) ?? [];
      expect({ value, isVariable: name !== undefined }).toEqual({ value, isVariable: true });
      // the light value is the fallback, for a page whose variables are not set yet
      expect(light).toContain(`${name}:${fallback};`);
      expect(dark).toMatch(new RegExp(`${name}:(#[0-9a-fA-F]{6}|rgba\\([^)]*\\));`));
    }
  });

  it('draws the light values on a phone', () => {
    const { colors } = jest.requireActual('./colors');
    expect(colors.surface).toBe('#f8f9fa');
  });
});
