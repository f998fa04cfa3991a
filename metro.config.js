// Expo inlines EXPO_PUBLIC_ values into the transformed modules, but Metro's transform cache is
// not keyed on them: without this, a build could carry the address of an earlier build made on
// the same machine. The cache also lives inside this checkout, so two checkouts never share it.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

/** The EXPO_PUBLIC_ values of this build, in a stable order. */
function publicEnvironment(env = process.env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

const config = getDefaultConfig(__dirname);
const publicKey = createHash('sha256').update(publicEnvironment()).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:public-env-${publicKey}`;
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// In a browser the whole start-up script is evaluated before the page can answer a tap or a
// key, and most of what it holds (the parts of react-native-web and the router that the first
// screen never touches) is needed later or never. Inlined requires evaluate a module when its
// value is first used rather than when the module that imports it is: less work before the
// first screen is taken over. Imports made for their side effects alone are left in place. The
// phone builds keep evaluating modules in import order, as they always have.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await expoTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

// The router's screens load through `React.lazy`, which remembers a failed load for the life of
// the page. The router's screen loader gets a React whose `lazy` loads again once the failure
// was shown (navigation/routerReact.ts); the rest of the page keeps React's own. Metro keeps one
// resolution of a package per folder of the modules that import it, so the rule is by folder:
// the router's build root, where its screen loader (useScreens.js) is the one module that makes
// lazy components. tools/scripts/routerSeams.test.ts fails when a router upgrade moves that.
const ROUTER_BUILD_ROOT = path.join('node_modules', 'expo-router', 'build');
const ROUTER_REACT = path.join(__dirname, 'navigation', 'routerReact.ts');
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'react' &&
    path.dirname(context.originModulePath).endsWith(ROUTER_BUILD_ROOT)
  ) {
    return { type: 'sourceFile', filePath: ROUTER_REACT };
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
