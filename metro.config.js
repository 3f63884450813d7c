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

// On the web, imports are required where their bindings are first used, not all at the top
// of each module (React Native's inline requires): the start evaluates only the modules its
// first screen reaches. Imports kept for their side effects alone still run in place. The
// Android bundle keeps them at the top: Hermes bytecode grows by each inlined call (some
// 90 KB), and its size is what the bench holds it to.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, bundle, ...rest) => {
  const options = (await transformOptions?.(entryPoints, bundle, ...rest)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: bundle?.platform === 'web' } };
};

// Imports that would bring a whole library along for a corner of it the app never uses, each
// resolved to the part it does use:
// - the searchable dropdown takes two glyphs from react-native-feather's index (all 286 icons);
// - the QR code's SVG-logo support on the phone parses CSS (css-tree, css-select, entities:
//   some 200 KB) for a prop the app never passes (its logos are pictures); the package's own
//   plain form of that support, which needs no CSS, stands in;
// - the COD chart draws the chart kit's bar chart, whose index brings every other chart too;
// - react-native-web's Animated builds all six of its animated components as it loads (the
//   list with the whole virtualised list among them) for the one value the stack navigator
//   takes at start: the same Animated, with each component made when first used, stands in.
// And two that throw and catch an exception while the bundle first runs in a browser (see each
// file): expo-modules-core's uuid, built when first used instead, and react-native-web's
// style sheet, which no longer hands the browser rules it cannot parse.
const inPackage = (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`;
const CHART_KIT = path.dirname(require.resolve('react-native-chart-kit/package.json'));
const REDIRECTS = [
  { from: inPackage('react-native-autocomplete-dropdown'), request: 'react-native-feather', to: path.join(__dirname, 'metro', 'react-native-feather.js') },
  { from: inPackage('react-native-qrcode-svg'), request: './LogoSVG', to: require.resolve('react-native-qrcode-svg/src/LogoSVG/index.js') },
  { from: path.join(__dirname, 'src', 'screens', 'finance', 'CodMonthsBars.tsx'), request: 'react-native-chart-kit/v2', to: path.join(CHART_KIT, 'dist', 'v2', 'react-native', 'charts', 'bar', 'BarChart.js') },
  {
    from: `${inPackage('react-native-web')}${path.join('dist', 'exports', 'Animated', 'index.js')}`,
    request: '../../vendor/react-native/Animated/Animated',
    to: path.join(__dirname, 'metro', 'react-native-web-animated.js'),
  },
  ...[
    ['index.ts', './uuid'],
    [path.join('polyfill', 'dangerous-internal.ts'), '../uuid/index.web'],
  ].map(([file, request]) => ({
    from: `${inPackage('expo-modules-core')}${path.join('src', file)}`,
    request,
    to: path.join(__dirname, 'metro', 'expo-uuid.js'),
    platform: 'web',
  })),
  {
    from: `${inPackage('react-native-web')}${path.join('dist', 'exports', 'StyleSheet', 'dom', 'index.js')}`,
    request: './createOrderedCSSStyleSheet',
    to: path.join(__dirname, 'metro', 'react-native-web-ordered-sheet.js'),
  },
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = REDIRECTS.find(
    (entry) => moduleName === entry.request && context.originModulePath.includes(entry.from) && (entry.platform ?? platform) === platform,
  );
  if (redirect) return { type: 'sourceFile', filePath: redirect.to };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
