import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { Album, requestPermissionsAsync } from 'expo-media-library';

import * as Sharing from 'expo-sharing';

import { savePicture, shareFile } from './files';

const mockWritten: { name: string; content: string; encoding?: string }[] = [];
const mockDisk = { full: false };

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    name: string;
    exists = false;
    constructor(_dir: string, name: string) {
      this.name = name;
    }
    get uri() {
      return `file:///cache/${this.name}`;
    }
    create() {
      this.exists = true;
    }
    write(content: string, options: { encoding?: string } = {}) {
      if (mockDisk.full) throw new Error('disk full');
      mockWritten.push({ name: this.name, content, encoding: options.encoding });
    }
    delete() {
      this.exists = false;
    }
  },
}));

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Album: { create: jest.fn() },
}));


const permission = requestPermissionsAsync as unknown as jest.Mock<() => Promise<{ granted: boolean }>>;
const createAlbum = Album.create as unknown as jest.Mock<() => Promise<unknown>>;

const sharingAvailable = Sharing.isAvailableAsync as unknown as jest.Mock<() => Promise<boolean>>;
const share = Sharing.shareAsync as unknown as jest.Mock<() => Promise<void>>;

beforeEach(() => {
  sharingAvailable.mockReset();
  share.mockReset();
  mockWritten.length = 0;
  mockDisk.full = false;
  permission.mockReset();
  createAlbum.mockReset();
  createAlbum.mockResolvedValue({});
});

test('asks for write-only access to photos, then adds the picture to the app album in Pictures', async () => {
  permission.mockResolvedValue({ granted: true });
  await expect(savePicture('iVBORw0KGgo=', '20240307090503.png', 'image/png')).resolves.toEqual({ ok: true, where: 'Pictures/Zunvetra' });
  expect(permission).toHaveBeenCalledWith(true, ['photo']);
  expect(mockWritten).toEqual([{ name: '20240307090503.png', content: 'iVBORw0KGgo=', encoding: 'base64' }]);
  expect(createAlbum).toHaveBeenCalledWith('Zunvetra', ['file:///cache/20240307090503.png'], false);
});

test('a refused or failed permission request writes nothing', async () => {
  permission.mockResolvedValueOnce({ granted: false });
  await expect(savePicture('AAAA', 'a.png', 'image/png')).resolves.toEqual({ ok: false, reason: 'permission' });
  permission.mockRejectedValueOnce(new Error('no activity'));
  await expect(savePicture('AAAA', 'a.png', 'image/png')).resolves.toEqual({ ok: false, reason: 'permission' });
  expect(mockWritten).toEqual([]);
  expect(createAlbum).not.toHaveBeenCalled();
});

test('a failed write or media-store insert is reported, never thrown', async () => {
  permission.mockResolvedValue({ granted: true });
  mockDisk.full = true;
  await expect(savePicture('AAAA', 'a.png', 'image/png')).resolves.toEqual({ ok: false, reason: 'failed' });
  mockDisk.full = false;
  createAlbum.mockRejectedValueOnce(new Error('insert failed'));
  await expect(savePicture('AAAA', 'a.png', 'image/png')).resolves.toEqual({ ok: false, reason: 'failed' });
});

describe('an exported file', () => {
  test('is written as UTF-8 text to the cache and handed to the share sheet as CSV', async () => {
    sharingAvailable.mockResolvedValue(true);
    share.mockResolvedValue(undefined);
    await expect(shareFile('\uFEFFNumber\r\nဒေါ်အေး', 'BB-2026-0015.csv', 'text/csv')).resolves.toEqual({ ok: true, how: 'shared' });
    expect(mockWritten).toEqual([{ name: 'BB-2026-0015.csv', content: '\uFEFFNumber\r\nဒေါ်အေး', encoding: undefined }]);
    expect(share).toHaveBeenCalledWith('file:///cache/BB-2026-0015.csv', {
      mimeType: 'text/csv',
      dialogTitle: 'BB-2026-0015.csv',
      UTI: 'public.comma-separated-values-text',
    });
    expect(permission).not.toHaveBeenCalled();
  });

  test.each([
    ['no share sheet on the phone', () => sharingAvailable.mockResolvedValue(false), { ok: false, reason: 'unavailable' }],
    ['the check itself failing', () => sharingAvailable.mockRejectedValue(new Error('no activity')), { ok: false, reason: 'unavailable' }],
    ['a full disk', () => {
      sharingAvailable.mockResolvedValue(true);
      mockDisk.full = true;
    }, { ok: false, reason: 'failed' }],
    ['the sheet failing', () => {
      sharingAvailable.mockResolvedValue(true);
      share.mockRejectedValue(new Error('no app'));
    }, { ok: false, reason: 'failed' }],
  ])('%s is reported, never thrown', async (_case, arrange, outcome) => {
    arrange();
    await expect(shareFile('x', 'a.csv', 'text/csv')).resolves.toEqual(outcome);
  });
});
