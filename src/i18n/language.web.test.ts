// In the browser the Burmese texts are fetched only when needed: the language the page opens
// in, a failed fetch, and the browser's own language.
import { afterEach, describe, expect, jest, test } from '@jest/globals';

import { KEYS } from '../store/keys';
import { getItem, setItem } from '../store/session';

type Modules = { i18n: typeof import('./i18n'); language: typeof import('./language') };

/** A new page: fresh i18n and language modules, with the Burmese fetch given by `load`. */
function freshPage(load: () => Promise<unknown>): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    jest.doMock('./burmeseCatalogue', () => ({ BURMESE_AT_HAND: null, loadBurmese: load }));
    modules = { i18n: require('./i18n'), language: require('./language') };
  });
  return modules as Modules;
}

function browserLanguages(languages: string[], language = languages[0] ?? '') {
  Object.defineProperty(window.navigator, 'languages', { value: languages, configurable: true });
  Object.defineProperty(window.navigator, 'language', { value: language, configurable: true });
}

afterEach(() => {
  browserLanguages(['en-US']);
  jest.dontMock('./burmeseCatalogue');
});

describe('the browser language', () => {
  test.each([
    [['my-MM'], 'my'],
    [['my'], 'my'],
    [['MY-mm'], 'my'],
    [['en-GB', 'my-MM'], 'en'],
    [['th-TH'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (languages, expected) => {
    browserLanguages(languages);
    const { deviceLanguage } = freshPage(() => Promise.reject(new Error('not asked'))).i18n;
    expect(deviceLanguage()).toBe(expected);
  });

  test('a browser without a list of languages is read by its one language', () => {
    browserLanguages([], 'my-MM');
    Object.defineProperty(window.navigator, 'languages', { value: undefined, configurable: true });
    expect(freshPage(() => Promise.reject(new Error('not asked'))).i18n.deviceLanguage()).toBe('my');
  });
});

describe('the Burmese texts, fetched when needed', () => {
  const { my } = jest.requireActual<typeof import('./my')>('./my');

  test('a start in Burmese speaks it once the texts are in, never English texts under the Burmese name', async () => {
    browserLanguages(['my-MM']);
    const load = jest.fn(() => Promise.resolve(my));
    const { i18n, language } = freshPage(load);
    // Until the texts are in the page speaks English, as English.
    expect(i18n.currentLanguage()).toBe('en');
    expect(await language.restoreLanguage()).toBe('my');
    expect(i18n.t('login.login')).toBe(my.login.login);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('an English start does not fetch them', async () => {
    await setItem(KEYS.language, 'en');
    const load = jest.fn(() => Promise.resolve(my));
    const { language } = freshPage(load);
    expect(await language.restoreLanguage()).toBe('en');
    expect(load).not.toHaveBeenCalled();
  });

  test('a choice whose texts cannot be fetched leaves the app in English and stores nothing; the next press fetches again', async () => {
    await setItem(KEYS.language, 'en');
    const load = jest.fn<() => Promise<unknown>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(my);
    const { i18n, language } = freshPage(load);
    await language.chooseLanguage('my');
    expect(i18n.currentLanguage()).toBe('en');
    expect(await getItem(KEYS.language)).toBe('en');
    await language.chooseLanguage('my');
    expect(i18n.currentLanguage()).toBe('my');
    expect(await getItem(KEYS.language)).toBe('my');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
