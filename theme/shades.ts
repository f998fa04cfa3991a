// Roles and their values in each appearance, with nothing of the platform: the app's styles draw
// them through scheme.ts, and the build's scripts and the app's config read them as they are.

/** The two appearances: the phone's or the browser's colour scheme picks one. */
export type SchemeName = 'light' | 'dark';

/** A role's value in each appearance. */
export interface Shade {
  light: string;
  dark: string;
}

export type ShadeTable = Record<string, Shade | Record<string, Shade>>;

export type Drawn<T> = {
  [K in keyof T]: T[K] extends Shade ? string : { [P in keyof T[K]]: string };
};

function isShade(value: Shade | Record<string, Shade>): value is Shade {
  return typeof (value as Shade).light === 'string';
}

/** Every role of `table` by its path ("colors.primary"), as `pick` draws it. */
export function mapTable<T extends ShadeTable>(
  group: string,
  table: T,
  pick: (path: string, shade: Shade) => string,
): Drawn<T> {
  return Object.fromEntries(
    Object.entries(table).map(([key, value]) => [
      key,
      isShade(value)
        ? pick(`${group}.${key}`, value)
        : Object.fromEntries(
            Object.entries(value).map(([part, shade]) => [
              part,
              pick(`${group}.${key}.${part}`, shade),
            ]),
          ),
    ]),
  ) as Drawn<T>;
}

/** A set of roles as one appearance draws them, for the contrast checks and the build. */
export function rolesIn<T extends ShadeTable>(scheme: SchemeName, table: T): Drawn<T> {
  return mapTable('', table, (_path, shade) => shade[scheme]);
}

/** The page's variable that holds the role at `path` ("colors.primary"). */
export function variableName(path: string): string {
  return `--color-${path.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`).replace(/\./g, '-')}`;
}

/** The page's style sheet that sets the variable of every role of the tables, light and dark. */
export function schemeStyleSheet(tables: Record<string, ShadeTable>): string {
  const shades: [string, Shade][] = [];
  for (const [group, table] of Object.entries(tables)) {
    mapTable(group, table, (path, shade) => {
      shades.push([variableName(path), shade]);
      return '';
    });
  }
  const values = (scheme: SchemeName) =>
    shades.map(([name, shade]) => `${name}:${shade[scheme]};`).join('');
  return (
    `:root{color-scheme:light dark;${values('light')}}` +
    `@media (prefers-color-scheme: dark){:root{${values('dark')}}}`
  );
}
