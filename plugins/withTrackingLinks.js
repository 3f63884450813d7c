// Tracking links of the web build (https://<web host>/track/<AWB>) open the app's tracking
// screen when the app is installed: an App Links intent filter on the main activity, verified
// against the web host (the host serves /.well-known/assetlinks.json for the package).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const TRACK_PREFIX = '/track/';

/** The https host of the web address, or an error naming the bad setting. */
function trackingHost(webUrl) {
  let url;
  try {
    url = new URL(String(webUrl));
  } catch {
    throw new Error(`withTrackingLinks: the web address "${webUrl}" is not an address`);
  }
  if (url.protocol !== 'https:') {
    throw new Error(`withTrackingLinks: the web address "${webUrl}" must be https:// for verified links`);
  }
  return url.hostname;
}

function trackingFilter(host) {
  return {
    $: { 'android:autoVerify': 'true' },
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [
      { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ],
    data: [{ $: { 'android:scheme': 'https', 'android:host': host, 'android:pathPrefix': TRACK_PREFIX } }],
  };
}

const isTrackingFilter = (filter) =>
  (filter.data ?? []).some((d) => d.$?.['android:pathPrefix'] === TRACK_PREFIX && d.$?.['android:scheme'] === 'https');

/** Puts the one tracking filter on the main activity (replacing an earlier one). */
function addTrackingFilter(manifest, host) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = (activity['intent-filter'] ?? []).filter((filter) => !isTrackingFilter(filter));
  activity['intent-filter'] = [...filters, trackingFilter(host)];
  return manifest;
}

const withTrackingLinks = (config, { webUrl } = {}) => {
  const host = trackingHost(webUrl);
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addTrackingFilter(mod.modResults, host);
    return mod;
  });
};

module.exports = withTrackingLinks;
module.exports.addTrackingFilter = addTrackingFilter;
module.exports.trackingHost = trackingHost;
module.exports.TRACK_PREFIX = TRACK_PREFIX;
