import { KEYS } from '../store/keys';
import { getItem, setItem } from '../store/session';
import { currentLanguage, i18n, isLanguage, type Language } from './i18n';

/**
 * The language chosen on the Profile screen, from the session store. The store keeps it
 * through sign-out: it belongs to the device's user, not to the signed-in account. Without
 * a stored choice the device's language stays.
 */
export async function restoreLanguage(): Promise<void> {
  const stored = await getItem(KEYS.language);
  if (isLanguage(stored) && stored !== currentLanguage()) await i18n.changeLanguage(stored);
}

/** Switches every screen at once and keeps the choice for later starts. */
export async function chooseLanguage(language: Language): Promise<void> {
  await i18n.changeLanguage(language);
  try {
    await setItem(KEYS.language, language);
  } catch {
    // Not kept for the next start; the switch itself has happened.
  }
}
