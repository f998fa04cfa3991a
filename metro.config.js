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

module.exports = config;
