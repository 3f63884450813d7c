// The app's two languages. Every text a screen, alert, toast or notification shows comes from a
// catalogue (en.ts, my.ts) by key; the server's own messages are shown as they come. English is
// always at hand; Burmese may have to be fetched first (see burmeseCatalogue.web.ts).
import { createInstance } from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';

import { BURMESE_AT_HAND, loadBurmese } from './burmeseCatalogue';
import { deviceLanguageCode } from './deviceLanguage';
import { en } from './en';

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
    return deviceLanguageCode() === 'my' ? 'my' : 'en';
  } catch {
    return 'en';
  }
}

const device = deviceLanguage();

export const i18n = createInstance();
i18n.init({
  resources: { en: { translation: en }, ...(BURMESE_AT_HAND ? { my: { translation: BURMESE_AT_HAND } } : {}) },
  // A device language whose texts are still to be fetched is switched to once they are in.
  lng: device === 'my' && BURMESE_AT_HAND === null ? 'en' : device,
  fallbackLng: 'en',
  supportedLngs: ['en', 'my'],
  // React escapes what it draws; texts like "Terms & Conditions" stay as they are.
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

let burmese: Promise<boolean> | null = null;

/** Makes the texts of `language` available; false when they could not be fetched. */
export function loadLanguage(language: Language): Promise<boolean> {
  if (language === 'en' || i18n.hasResourceBundle(language, 'translation')) return Promise.resolve(true);
  burmese ??= loadBurmese().then(
    (catalogue) => {
      i18n.addResourceBundle('my', 'translation', catalogue, true, true);
      return true;
    },
    () => {
      // No signal now: a later choice tries again.
      burmese = null;
      return false;
    },
  );
  return burmese;
}

/** Switches to `language` once its texts are in; stays in the current one when they cannot be had. */
export async function switchLanguage(language: Language): Promise<boolean> {
  if (!(await loadLanguage(language))) return false;
  await i18n.changeLanguage(language);
  return true;
}

/** The text of a key in the current language (for code outside components). */
export function t(key: TextKey, vars?: TextVars): string {
  return i18n.t(key, vars);
}

export function currentLanguage(): Language {
  return isLanguage(i18n.language) ? i18n.language : 'en';
}

// Components follow the current language through i18next's own change event: a binding
// library for React would bring far more than these two hooks use (and run it at start).
function onLanguageChange(redraw: () => void): () => void {
  i18n.on('languageChanged', redraw);
  return () => i18n.off('languageChanged', redraw);
}
const languageNow = (): string => i18n.language;

/** `t` for components: the component draws again when the language changes. */
export function useT(): (key: TextKey, vars?: TextVars) => string {
  const language = useSyncExternalStore(onLanguageChange, languageNow, languageNow);
  return useMemo(() => i18n.getFixedT(language) as (key: TextKey, vars?: TextVars) => string, [language]);
}

/** The current language, redrawing the component when it changes. */
export function useLanguage(): Language {
  const language = useSyncExternalStore(onLanguageChange, languageNow, languageNow);
  return isLanguage(language) ? language : 'en';
}
