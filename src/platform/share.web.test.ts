import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import * as Clipboard from 'expo-clipboard';

import { getDialogState, resetDialogs } from './dialogs';
import { en } from '../i18n/en';
import { shareLink } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const setString = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>;
const nav = navigator as unknown as { share?: unknown; canShare?: unknown };
const URL = 'https://app.zunvetra.com/track/ZV261200117';

function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

beforeEach(() => {
  resetDialogs();
  setString.mockClear();
  delete nav.share;
  delete nav.canShare;
});
afterEach(() => {
  delete nav.share;
  delete nav.canShare;
});

describe('web share', () => {
  test('the browser share sheet gets the title and the link; nothing is copied', async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    await expect(shareLink('Track ZV261200117', URL)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Track ZV261200117', url: URL });
    expect(setString).not.toHaveBeenCalled();
  });

  test('closing the sheet is no failure and copies nothing', async () => {
    nav.share = jest.fn(async () => Promise.reject(named('AbortError')));
    await expect(shareLink('t', URL)).resolves.toBe('dismissed');
    expect(setString).not.toHaveBeenCalled();
    expect(getDialogState().toast).toBeNull();
  });

  test.each([
    ['no share sheet', () => undefined],
    ['a refused share', () => (nav.share = jest.fn(async () => Promise.reject(named('NotAllowedError'))))],
    ['a sheet that cannot take links', () => ((nav.share = jest.fn()), (nav.canShare = () => false))],
  ])('%s: the link is copied and a toast says so', async (_what, arrange) => {
    arrange();
    await expect(shareLink('t', URL)).resolves.toBe('copied');
    expect(setString).toHaveBeenCalledWith(URL);
    expect(getDialogState().toast?.message).toBe(en.details.linkCopied);
  });

  test('when even copying fails, the toast shows the link to copy by hand', async () => {
    setString.mockRejectedValueOnce(new Error('denied'));
    await expect(shareLink('t', URL)).resolves.toBe('failed');
    expect(getDialogState().toast?.message).toBe(`Copy this link: ${URL}`);
  });
});
