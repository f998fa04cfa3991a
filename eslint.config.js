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

// every screen's own folder; what more than one screen needs lives in screens/shared/
const screenFolders = fs
  .readdirSync(path.join(path.dirname(module.filename), 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => entry.name);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'build/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'server/data/*'],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-imports': 'error' },
  },
  {
    // colours are named in theme/ only; tests keep their expected colours as plain values
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['theme/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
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
    // records, formatting and the theme at the bottom. Tests may reach across.
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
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
              from: ['./app', './navigation'],
              message: 'Screens import no route file or layout.',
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
            {
              target: appFolders,
              from: ['./server', './test', './e2e', './bench', './scripts'],
              message: 'The app imports neither the reference server nor test tooling.',
            },
            {
              target: './server',
              from: [...appFolders, './test'],
              message: 'The reference server imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // icons come from components/icons, whose fonts hold only the glyphs the app draws; a set
    // imported from the package would bring its whole font into the build
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['components/icons/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw icons with components/icons (Feather, FontAwesome5).',
            },
          ],
        },
      ],
    },
  },
  {
    // the diagnostic log, the server and the command-line scripts write to the console on purpose
    files: ['platform/log.ts', 'server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
