// Libraries made for the phone (the searchable dropdown, the calendar's kit) ask Animated for
// the native driver. The browser has none: react-native-web runs the animation in JavaScript,
// which is what the web wants, and says so on the console each time a page starts. That one
// notice is dropped; every other warning still shows.
const NATIVE_DRIVER_NOTICE = 'Animated: `useNativeDriver` is not supported because the native animated module is missing.';

export function dropKnownNotices(): void {
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NATIVE_DRIVER_NOTICE)) return;
    warn(...args);
  };
}
