// The two places where the app meets the router below its public entries, held here so that a
// router upgrade that moves them fails a test rather than the page. (The tab bar is imported from
// `expo-router/js-tabs`, a public entry: the typecheck holds it, and lint refuses any import
// from the router's own `build/` files.)

import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';

import { projectRoot } from './webBuild';

const requireFromApp = createRequire(join(projectRoot, 'package.json'));
const routerBuild = dirname(requireFromApp.resolve('expo-router/build/useScreens.js'));
const screenLoader = join(routerBuild, 'useScreens.js');

describe("the router's screen loader", () => {
  it('makes its lazy screens with the `lazy` of the React it imports', () => {
    const source = readFileSync(screenLoader, 'utf8');
    const reactImport = /(\w+) = __import(?:Default|Star)\(require\("react"\)\)/.exec(source)?.[1];
    assert.ok(reactImport, 'useScreens.js imports React as a whole');
    assert.match(source, new RegExp(`${reactImport}\\.default\\.lazy\\(`));
  });

  it('is the only module of its folder that makes lazy components', () => {
    const makers = readdirSync(routerBuild)
      .filter((file) => file.endsWith('.js'))
      .filter((file) => /\.lazy\(/.test(readFileSync(join(routerBuild, file), 'utf8')));
    assert.deepEqual(makers, ['useScreens.js']);
  });

  it("gets the React whose lazy screens load again from the app's Metro config", () => {
    const config = requireFromApp('./metro.config.js') as {
      resolver: {
        resolveRequest: (context: object, moduleName: string, platform: string) => unknown;
      };
    };
    const upstream = { type: 'upstream' };
    const resolve = (origin: string, moduleName: string) =>
      config.resolver.resolveRequest(
        { originModulePath: origin, resolveRequest: () => upstream },
        moduleName,
        'web',
      );
    assert.deepEqual(resolve(screenLoader, 'react'), {
      type: 'sourceFile',
      filePath: join(projectRoot, 'navigation', 'routerReact.ts'),
    });
    assert.equal(resolve(screenLoader, 'react-native'), upstream);
    assert.equal(resolve(join(projectRoot, 'navigation', 'RootLayout.tsx'), 'react'), upstream);
    assert.equal(resolve(join(routerBuild, 'layouts', 'Tabs.js'), 'react'), upstream);
  });
});
