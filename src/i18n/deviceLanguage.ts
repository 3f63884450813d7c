import { getLocales } from 'expo-localization';

/** The language code of the device's first language, such as "my" or "en". */
export function deviceLanguageCode(): string | undefined {
  return getLocales()[0]?.languageCode ?? undefined;
}
