// Metro keeps transformed modules in a cache keyed by their source, not by the build
// settings. The app's public config (with the back-office and SMS gateway addresses from
// EXPO_PUBLIC_*) is inlined into the bundle at transform time, so a build for another
// back office would ship the first address. Keying the cache by that config rebuilds what
// depends on it when a setting changes and keeps repeat builds with the same settings fast.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

function settingsKey() {
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  return createHash('sha256')
    .update(JSON.stringify({ exp, publicEnv }))
    .digest('hex')
    .slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey()}`;

// The searchable dropdown imports two glyphs from react-native-feather's index, which would bring
// the whole icon library along: its import resolves to a module of those two alone.
const DROPDOWN_ICONS = path.join(__dirname, 'metro', 'react-native-feather.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-feather' && context.originModulePath.includes(`${path.sep}react-native-autocomplete-dropdown${path.sep}`)) {
    return { type: 'sourceFile', filePath: DROPDOWN_ICONS };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
