// The app's two languages. Every text a screen, alert, toast or notification shows comes from a
// catalogue (en.ts, my.ts) by key; the server's own messages are shown as they come.
import { getLocales } from 'expo-localization';
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { en } from './en';
import { my } from './my';

export type Language = 'en' | 'my';
export const LANGUAGES: readonly Language[] = ['en', 'my'];

type Leaves<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Leaves<T[K], `${P}${K}.`>;
}[keyof T & string];

/** A key of the catalogues, such as "nav.statement". */
export type TextKey = Leaves<typeof en>;
export type TextVars = Record<string, string | number>;

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'my';
}

/** Burmese when the device's first language is Burmese, else English. */
export function deviceLanguage(): Language {
  try {
    return getLocales()[0]?.languageCode === 'my' ? 'my' : 'en';
  } catch {
    return 'en';
  }
}

export const i18n = createInstance();
i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, my: { translation: my } },
  lng: deviceLanguage(),
  fallbackLng: 'en',
  supportedLngs: ['en', 'my'],
  // React escapes what it draws; texts like "Terms & Conditions" stay as they are.
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** The text of a key in the current language (for code outside components). */
export function t(key: TextKey, vars?: TextVars): string {
  return i18n.t(key, vars);
}

export function currentLanguage(): Language {
  return isLanguage(i18n.language) ? i18n.language : 'en';
}

/** `t` for components: the component draws again when the language changes. */
export function useT(): (key: TextKey, vars?: TextVars) => string {
  const { t: translate } = useTranslation();
  return translate as (key: TextKey, vars?: TextVars) => string;
}

/** The current language, redrawing the component when it changes. */
export function useLanguage(): Language {
  const { i18n: instance } = useTranslation();
  return isLanguage(instance.language) ? instance.language : 'en';
}
