import type { ConfigContext, ExpoConfig } from 'expo/config';

import { assertReleaseAddresses } from './plugins/releaseChecks';

// Settings are read at build time. The defaults point at the stand-in back office that
// `npm start` runs on this machine; a production build sets both to https:// addresses.
const DEFAULT_BASE_URL = 'http://127.0.0.1:8069/';

// The web build's public address, where tracking links point.
const DEFAULT_WEB_URL = 'https://app.zunvetra.com/';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const baseUrl = withSlash(process.env.EXPO_PUBLIC_BASE_URL || DEFAULT_BASE_URL);
  const smsUrl = withSlash(process.env.EXPO_PUBLIC_SMS_URL || `${baseUrl}gateway/api/sms/`);
  // Without an explicit address the web build talks to the server that serves it, so the
  // stand-in can run on any host and port.
  const sameOrigin = !process.env.EXPO_PUBLIC_BASE_URL;
  // A release build (APP_ENV=production) stops here when an address is cleartext to the network.
  assertReleaseAddresses({ EXPO_PUBLIC_BASE_URL: baseUrl, EXPO_PUBLIC_SMS_URL: smsUrl });
  const webUrl = withSlash(process.env.EXPO_PUBLIC_WEB_URL || DEFAULT_WEB_URL);
  return {
    ...config,
    name: 'zunvetra',
    slug: 'zunvetra',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './src/res/icon.png',
    android: {
      package: 'com.zunvetra.customer',
      adaptiveIcon: { foregroundImage: './src/res/adaptive-icon.png', backgroundColor: '#FFC84B' },
      versionCode: 1,
      // The status check is a background task: RECEIVE_BOOT_COMPLETED lets the system bring it
      // back after the phone restarts. WorkManager's own manifest adds the wake lock and
      // network-state permissions it runs with when the app is built.
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE', 'android.permission.RECEIVE_BOOT_COMPLETED'],
      // Saving a statement picture needs write access to Pictures and nothing else of the
      // media library; the overlay permission is a development-build leftover.
      blockedPermissions: [
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: './src/res/favicon.png', name: 'zunvetra', themeColor: '#FFC84B' },
    plugins: [
      './plugins/withMainComponentName',
      './plugins/withReleaseSigning',
      './plugins/withNetworkSecurityConfig',
      ['expo-notifications', { color: '#FFC84B', icon: './src/res/notification-icon.png' }],
      'expo-secure-store',
      ['expo-media-library', { granularPermissions: ['photo'], isAccessMediaLocationEnabled: false }],
      // Scanning an AWB's QR code needs the camera, never the microphone.
      ['expo-camera', { recordAudioAndroid: false, cameraPermission: 'Allow $(PRODUCT_NAME) to scan AWB codes' }],
      'expo-localization',
      // The status check: WorkManager on Android (its library brings what it needs); the
      // plugin itself sets up only iOS's background processing.
      'expo-background-task',
      // Tracking links of the web address open the app's tracking screen when installed.
      ['./plugins/withTrackingLinks', { webUrl }],
    ],
    extra: {
      REQUEST_TIMEOUT_MS: Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 20_000,
      BASE_URL: baseUrl,
      SMS_URL: smsUrl,
      SAME_ORIGIN_ON_WEB: sameOrigin,
      SMS_SAME_ORIGIN_ON_WEB: !process.env.EXPO_PUBLIC_SMS_URL,
      // The About and Terms pages' addresses and customer-service numbers (src/config/settings.ts
      // checks them and falls back to its defaults).
      WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
      CONTACT_URL: process.env.EXPO_PUBLIC_CONTACT_URL,
      TERMS_URL: process.env.EXPO_PUBLIC_TERMS_URL,
      FACEBOOK_URL: process.env.EXPO_PUBLIC_FACEBOOK_URL,
      SERVICE_PHONES: process.env.EXPO_PUBLIC_SERVICE_PHONES,
      // Where tracking links point; the web build falls back to its own origin.
      WEB_URL: process.env.EXPO_PUBLIC_WEB_URL,
      WEB_URL_DEFAULT: webUrl,
    },
  };
};
