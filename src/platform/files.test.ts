import { beforeEach, expect, jest, test } from '@jest/globals';
import { Album, requestPermissionsAsync } from 'expo-media-library';

import { savePicture } from './files';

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
    write(content: string, options: { encoding?: string }) {
      if (mockDisk.full) throw new Error('disk full');
      mockWritten.push({ name: this.name, content, encoding: options.encoding });
    }
    delete() {
      this.exists = false;
    }
  },
}));

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Album: { create: jest.fn() },
}));


const permission = requestPermissionsAsync as unknown as jest.Mock<() => Promise<{ granted: boolean }>>;
const createAlbum = Album.create as unknown as jest.Mock<() => Promise<unknown>>;

beforeEach(() => {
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
