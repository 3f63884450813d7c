import { KEYS } from '../store/keys';
import { getItem, setItem } from '../store/session';
import { currentLanguage, deviceLanguage, isLanguage, switchLanguage, type Language } from './i18n';

/**
 * The language chosen on the Profile screen, from the session store. The store keeps it
 * through sign-out: it belongs to the device's user, not to the signed-in account. Without
 * a stored choice the device's language holds. Gives the language the app now speaks.
 */
export async function restoreLanguage(): Promise<Language> {
  const stored = await getItem(KEYS.language);
  const wanted = isLanguage(stored) ? stored : deviceLanguage();
  if (wanted !== currentLanguage()) await switchLanguage(wanted);
  return currentLanguage();
}

/** Switches every screen at once and keeps the choice for later starts. */
export async function chooseLanguage(language: Language): Promise<void> {
  // Texts that could not be fetched leave the app as it was; the next press tries again.
  if (!(await switchLanguage(language))) return;
  try {
    await setItem(KEYS.language, language);
  } catch {
    // Not kept for the next start; the switch itself has happened.
  }
}
