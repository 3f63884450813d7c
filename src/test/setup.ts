// Unit tests run as Android (the web adapters' own tests as web). Screens get the web-style
// adapters: alerts and notifications are recorded in memory, storage is in memory, and
// protected storage is a map of its own; src/platform/android.test.ts checks the native ones.

// Tests run the app as its test build: the web test hook (src/app/testHook.web.ts) is on.
process.env.EXPO_PUBLIC_TEST_HOOKS = '1';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

jest.mock('expo-secure-store', () => {
  const secrets = new Map<string, string>();
  return {
    __secrets: secrets,
    getItemAsync: jest.fn(async (key: string) => secrets.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      secrets.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      secrets.delete(key);
    }),
  };
});

jest.mock('../platform/alert', () => jest.requireActual('../platform/alert.web'));
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications.web'));
jest.mock('../platform/toast', () => jest.requireActual('../platform/toast.web'));

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Icon fonts count as loaded, so glyphs draw on the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: () => Promise.resolve() }));
// The system date and time dialogs are native modules; tests open them through this stand-in.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

// The media library's classes extend native ones, which tests do not have: screens that can
// save a picture get a stand-in that saves nothing (src/platform/files.test.ts checks the
// adapter with its own).
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  Album: { create: jest.fn() },
}));

// The system toast is a native module; as Android, tests see its calls.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// Two warnings that are not this app's to fix, left out by their exact text; every other
// warning still shows, another duplicate name or another deprecation included:
// - react-native-drawer-layout (under the drawer navigator) reads React Native's deprecated
//   InteractionManager as it loads;
// - the `Dashboard` route holds the drawer whose first entry is also `Dashboard`: both names
//   are the app's own, and routes inside it are opened by their full path (navigation.ts).
const KNOWN_WARNINGS: readonly ((text: string, stack: string) => boolean)[] = [
  (text, stack) => text.startsWith('InteractionManager has been deprecated') && stack.includes('react-native-drawer-layout'),
  (text) =>
    text.startsWith('Found screens with the same name nested inside one another. Check:\n\nDashboard, Dashboard > Dashboard\n\n'),
];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const text = typeof args[0] === 'string' ? args[0] : '';
  const stack = new Error().stack ?? '';
  if (KNOWN_WARNINGS.some((known) => known(text, stack))) return;
  warn(...args);
};
