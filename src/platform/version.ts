import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The version name the platform reports for this build; on web, the app configuration's. */
export function appVersion(): string {
  const native = Application.nativeApplicationVersion;
  if (typeof native === 'string' && native !== '') return native;
  const configured = Constants.expoConfig?.version;
  return typeof configured === 'string' ? configured : '';
}
