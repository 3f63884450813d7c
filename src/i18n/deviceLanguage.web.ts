// The browser says it itself: reading `navigator.language` costs nothing, where the
// localisation module works out the whole locale (calendar, units, currency) first.
export function deviceLanguageCode(): string | undefined {
  const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
  return typeof tag === 'string' && tag !== '' ? tag.split('-')[0].toLowerCase() : undefined;
}
