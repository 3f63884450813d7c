import type { Language } from './i18n';

/** Native: texts take their family from their styles and the navigation theme. */
export function applyPageFont(_language: Language): void {}
