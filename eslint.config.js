// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// the folders that make up the app, as opposed to its server, tests and tooling
const appFolders = [
  './app',
  './navigation',
  './screens',
  './components',
  './data',
  './format',
  './theme',
  './platform',
  './config',
];

// Style values that have a name in theme/: a corner radius, a font weight, a type size, and a
// padding, margin or gap with any number in it but 0 or a one-pixel hairline.
const spacedProperty =
  '/^(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(gap|rowGap|columnGap)$/';
const styleTokenSelectors = [
  {
    selector:
      'Property[key.name=/^border(Top|Bottom)?(Left|Right|Start|End)?Radius$/] > :matches(Literal, ConditionalExpression > Literal)',
    message: 'Take the corner radius from theme/radii.',
  },
  {
    selector:
      'Property[key.name="fontWeight"] > :matches(Literal, ConditionalExpression > Literal)',
    message: 'Take the font weight from theme/fontWeights.',
  },
  {
    selector: 'Property[key.name="fontSize"] > :matches(Literal, ConditionalExpression > Literal)',
    message: 'Take the type size from a preset of components/ui/Text or from theme/typography.',
  },
  {
    selector: `Property[key.name=${spacedProperty}] Literal[value>1]`,
    message: 'Take the spacing from theme/spacing (0 and 1 may stay).',
  },
  {
    selector: `Property[key.name=${spacedProperty}] UnaryExpression[operator="-"] > Literal`,
    message: 'Take the spacing from theme/spacing (0 and 1 may stay).',
  },
];

// every screen's own folder; what more than one screen needs lives in screens/shared/
const screenFolders = fs
  .readdirSync(path.join(path.dirname(module.filename), 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => entry.name);

// The router's own files move between its versions: the app imports only its public entries.
const routerInternals = {
  group: ['expo-router/build', 'expo-router/build/*'],
  message: "Import from expo-router's public entries (expo-router, expo-router/js-tabs, ...).",
};

// The layers of the app, from top to bottom.
const layerZones = [
  {
    target: ['./data', './format', './theme', './config', './platform'],
    from: ['./app', './navigation', './screens', './components'],
    message: 'Records, formatting, the theme and the platform layers import no UI.',
  },
  {
    target: ['./format', './theme'],
    from: ['./data', './platform', './config'],
    message: 'Formatting and the theme stand on their own.',
  },
  {
    target: './components',
    from: ['./app', './navigation', './screens', './data/DataProvider.tsx'],
    message: 'Components draw what they are given: no screen, no store.',
  },
  {
    target: './screens',
    from: './app',
    message: 'Screens import no route file or layout.',
  },
  // what one screen hands another is kept by the shell, which the screens reach only there
  {
    target: './screens',
    from: './navigation',
    except: ['./handOffs.ts'],
    message: 'Screens import no route file or layout; the hand-offs are in navigation/handOffs.',
  },
  {
    target: './navigation',
    from: './screens',
    message: 'The shell imports no screen: the route files draw them.',
  },
  {
    target: './navigation',
    from: './app',
    message: 'Layouts import no route file.',
  },
  ...screenFolders.map((screen) => ({
    target: `./screens/${screen}`,
    from: './screens',
    except: [`./${screen}`, './shared'],
    message: 'A screen reaches another screen only through screens/shared/.',
  })),
  {
    target: './screens/shared',
    from: './screens',
    except: ['./shared'],
    message: 'What the screens share imports no screen.',
  },
];

// The three packages: the app at the root, the reference server in server/ and the tools in
// tools/. The server stands alone; the tools reach the server only through its entry
// (server/index.ts, the package's export) and, of the app, only what the build is made from.
const appParts = [...appFolders, './test', './assets'];
// an import by a package's name resolves to its link in node_modules
const serverPackage = ['./server', './node_modules/@sponsored-projects/server'];
const toolsPackage = ['./tools', './node_modules/@sponsored-projects/tools'];
const packageWalls = [
  {
    target: [...appParts],
    from: toolsPackage,
    message: 'The app imports neither the reference server nor the tools.',
  },
  {
    target: './server',
    from: [...appParts, ...toolsPackage],
    message: 'The reference server imports nothing outside server/.',
  },
  ...serverPackage.map((server) => ({
    target: './tools',
    from: server,
    except: ['./index.ts'],
    message: "The tools reach the server through its entry, '@sponsored-projects/server'.",
  })),
  {
    target: './tools',
    from: './components',
    except: ['./icons/glyphs.ts'],
    message: 'Of the app, the tools import only what the build is made from (the icon glyphs).',
  },
  {
    target: './tools',
    from: [...appParts.filter((part) => !['./components', './data', './theme'].includes(part))],
    message: 'Of the app, the tools import only what the build is made from (the icon glyphs).',
  },
  {
    // the app's icons and the web manifest are drawn in the palette's roles, as they are
    target: './tools',
    from: './theme',
    except: ['./roles.ts', './pageScheme.ts'],
    message:
      "Of the app, the tools import only what the build is made from (the palette, the pages' scheme sheet).",
  },
  {
    // the checks of the demo data read it with the app's own record rules
    target: './tools/!(contract)/**/*',
    from: './data',
    message:
      "Of the app, the tools import only what the build is made from; tools/contract/ reads the demo with the app's record rules.",
  },
];

// The app's own files import nothing of the server; its tests may start one through the
// server's entry, to check the ApiClient against the real thing.
const appImportsNoServer = {
  target: [...appParts],
  from: serverPackage,
  message: 'The app imports neither the reference server nor the tools.',
};
const appTestsReachTheServerEntry = serverPackage.map((server) => ({
  target: [...appParts],
  from: server,
  except: ['./index.ts'],
  message:
    "The app's tests start the reference server through its entry, '@sponsored-projects/server'.",
}));

const iconsFromTheirFolder = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw icons with components/icons (Feather, FontAwesome5).',
};
const nativePrimitives = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Button'],
  message:
    'Draw texts, fields and buttons with components/ui (Text, TextInput, BareTextInput, Button).',
};
// The platform layer lies below the components and cannot use them: the web's alert dialog is
// drawn with React Native's own parts.
const nativePrimitiveFolders = ['platform/**'];

// The files that the layers do not bind, but the walls between packages do.
const packageWallsOnly = ['**/*.test.{ts,tsx}', 'test/**', 'server/**', 'tools/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'build/*',
      '.expo/*',
      'node_modules/*',
      'tools/e2e/artifacts/*',
      'server/data/*',
    ],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-imports': 'error' },
  },
  {
    // colours, corner radii, font weights and spacings are named in theme/ only; tests keep
    // their expected values as plain ones. (One rule holds every selector: a second
    // no-restricted-syntax for these files would replace this one.)
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['theme/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...styleTokenSelectors,
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Name the colour in theme/ and use that name.',
        },
        {
          selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]',
          message: 'Name the colour in theme/ and use that name.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|(rgb|hsl)a?\\(/i]',
          message: 'Name the colour in theme/ and use that name.',
        },
      ],
    },
  },
  {
    // The layers' direction: routes and layouts over screens, screens over components, and
    // records, formatting and the theme at the bottom. Tests may reach across; the walls
    // between the packages hold for them too.
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: packageWallsOnly,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...packageWalls, appImportsNoServer] },
      ],
    },
  },
  {
    // the app's tests, its test setup, the server and the tools: the walls between packages
    files: packageWallsOnly,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...packageWalls, ...appTestsReachTheServerEntry] },
      ],
    },
  },
  {
    // no module imports itself through others: a circle of imports, types included
    files: ['**/*.{js,jsx,ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Icons come from components/icons, whose fonts hold only the glyphs the app draws; a set
    // imported from the package would bring its whole font into the build. Texts, fields and
    // buttons come from components/ui, whose presets and colours they take. (One rule holds
    // both: a second no-restricted-imports for these files would replace this one.)
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['components/icons/**', 'components/ui/**', ...nativePrimitiveFolders],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [iconsFromTheirFolder, routerInternals], paths: [nativePrimitives] },
      ],
    },
  },
  {
    files: ['components/ui/**', ...nativePrimitiveFolders],
    rules: {
      'no-restricted-imports': ['error', { patterns: [iconsFromTheirFolder, routerInternals] }],
    },
  },
  {
    files: ['components/icons/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [routerInternals], paths: [nativePrimitives] },
      ],
    },
  },
  {
    // the app's imports in groups, each sorted by its path: packages, the app's folders by
    // '@/', then the folder above and the files beside
    files: [...appParts.map((part) => `${part.slice(2)}/**/*.{js,jsx,ts,tsx}`)],
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // the diagnostic log, the server and the command-line scripts write to the console on purpose
    files: ['platform/log.ts', 'server/**', 'tools/**'],
    rules: { 'no-console': 'off' },
  },
]);
