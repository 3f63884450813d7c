import { describe, expect, jest, test } from '@jest/globals';

import { en } from './en';
import { flatten } from './flatten';
import { my } from './my';

const placeholders = (text: string) => [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();
const MYANMAR = /[\u1000-\u109F]/;
// Zawgyi text stores vowel signs and medials before their consonant; in Unicode text none
// begins a word, so a mark at the start of a word is Zawgyi typed by mistake.
const LEADING_MARK = /(^|\s)[\u102B-\u103E]/;

describe('catalogues', () => {
  const english = flatten(en);
  const burmese = flatten(my);

  test('have the same keys', () => {
    expect([...burmese.keys()].sort()).toEqual([...english.keys()].sort());
  });

  test('every text has the same placeholders and the same blanks at its ends in both', () => {
    const problems = [...english].flatMap(([key, e]) => {
      const b = burmese.get(key) ?? '';
      const found: string[] = [];
      if (b.trim() === '') found.push(`${key}: empty`);
      if (placeholders(b).join() !== placeholders(e).join()) found.push(`${key}: placeholders`);
      // List texts keep their surrounding blanks in both languages.
      if (b.startsWith(' ') !== e.startsWith(' ') || b.endsWith(' ') !== e.endsWith(' ')) found.push(`${key}: blanks`);
      return found;
    });
    expect(problems).toEqual([]);
  });

  test('Burmese texts are Unicode Myanmar where they are not names or codes', () => {
    const untranslated = [...burmese].filter(([, text]) => !MYANMAR.test(text)).map(([key]) => key);
    // Codes, the app's own name for a number and a language's own name stay as they are.
    expect(untranslated.sort()).toEqual(
      ['creditNote.cod', 'cod.cod', 'cod.awbCount', 'profile.english', 'tabs.awb', 'vendorBill.awb'].sort(),
    );
    expect([...burmese].filter(([, text]) => LEADING_MARK.test(text)).map(([key]) => key)).toEqual([]);
  });
});

describe('first start', () => {
  test.each([
    ['my', 'my'],
    ['en', 'en'],
    ['th', 'en'],
  ])('a device in %s starts in %s', (device, expected) => {
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode: device, languageTag: device }] }));
      const { currentLanguage } = require('./i18n') as typeof import('./i18n');
      expect(currentLanguage()).toBe(expected);
    });
  });
});
