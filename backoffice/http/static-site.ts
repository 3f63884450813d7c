// Serves the web build from one folder: the app's own origin, so no CORS is needed.
// Files are read once and kept in memory with their compressed forms (brotli where the
// browser takes it, some 18 % smaller than gzip for the bundles, else gzip), since the app's
// load time is measured; a changed file (a new build) is noticed by its size and time.
import { createHash } from 'node:crypto';
import { promises as fs, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress as brotliCallback, gzip as gzipCallback, constants as zlib } from 'node:zlib';

import { PAGE_SECURITY_HEADERS } from './page-headers';
import { sendText } from './respond';

const gzip = promisify(gzipCallback);
const brotli = promisify(brotliCallback);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

// Already-compressed formats (png, jpeg, woff2...) gain nothing from gzip.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.xml', '.svg', '.ico', '.ttf', '.otf', '.wasm']);
const MIN_GZIP_BYTES = 1024;
const MAX_CACHED_BYTES = 32 * 1024 * 1024;
// Brotli's best quality costs seconds on a large file: larger ones (source maps) get a quicker one.
const BEST_BROTLI_BYTES = 2 * 1024 * 1024;

type Coding = 'br' | 'gzip';

interface CachedFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  etag: string;
  packed?: Partial<Record<Coding, Promise<Buffer | null>>>;
}

/**
 * The coding to send for an Accept-Encoding header: brotli where it is named, else gzip where
 * it (or an alias, or "*") is taken, else none. A q of 0 refuses a coding.
 */
export function chosenCoding(header: string | string[] | undefined): Coding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const parts = text.split(',').map((part) => {
    const [name, ...options] = part.trim().toLowerCase().split(';');
    const q = options.map((o) => o.trim()).find((o) => o.startsWith('q='));
    return { name: name.trim(), taken: q === undefined || Number(q.slice(2)) > 0 };
  });
  const taken = (names: string[]) => parts.find((part) => names.includes(part.name))?.taken;
  if (taken(['br'])) return 'br';
  // "*" has always meant gzip here; brotli goes to clients that name it.
  return (taken(['gzip', 'x-gzip']) ?? parts.some((part) => part.name === '*' && part.taken)) ? 'gzip' : null;
}

/** `file` is the served file's path inside the build, with "/" separators. */
function cacheControl(file: string): string {
  // Bundles and assets carry a content hash in their names: a new build has new names.
  if (file.startsWith('_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(file)) {
    return 'public, max-age=31536000, immutable';
  }
  // The service worker and the manifest name the files of the build: a browser must see a
  // new build's at once (it checks the worker on every start).
  if (file.endsWith('.html') || file === 'sw.js' || file.endsWith('.webmanifest')) return 'no-cache';
  return 'public, max-age=3600';
}

export class StaticSite {
  private readonly root: string;
  private readonly cache = new Map<string, CachedFile>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** The file a decoded URL path names, if it stays inside the build folder. */
  private inside(urlPath: string): string | null {
    if (urlPath.includes('\0') || urlPath.includes('\\')) return null;
    // No "..", and no hidden files: nothing of the build starts with a dot.
    if (urlPath.split('/').some((segment) => segment.startsWith('.'))) return null;
    const full = resolve(join(this.root, urlPath));
    return full === this.root || full.startsWith(this.root + sep) ? full : null;
  }

  private async statFile(path: string): Promise<Stats | null> {
    try {
      const stats = await fs.stat(path);
      if (!stats.isFile()) return null;
      // A link that points out of the build folder is not served.
      const real = await fs.realpath(path);
      const realRoot = await fs.realpath(this.root);
      return real.startsWith(realRoot + sep) ? stats : null;
    } catch {
      return null;
    }
  }

  private async isDirectory(path: string): Promise<boolean> {
    try {
      return (await fs.stat(path)).isDirectory();
    } catch {
      return false;
    }
  }

  /** Which file answers the path: the file itself, a folder's index, "name.html", or the app's index. */
  private async locate(urlPath: string): Promise<{ path: string; stats: Stats } | 'outside' | 'missing' | 'no-build'> {
    const full = this.inside(urlPath);
    if (full === null) return 'outside';
    const candidates = [full];
    if (await this.isDirectory(full)) candidates.push(join(full, 'index.html'));
    else if (extname(full) === '') candidates.push(`${full}.html`);
    for (const path of candidates) {
      const stats = await this.statFile(path);
      if (stats) return { path, stats };
    }
    const index = join(this.root, 'index.html');
    const indexStats = await this.statFile(index);
    if (!indexStats) return 'no-build';
    // A path that names a file (has an extension) and is missing is a real 404; any
    // other path is a screen of the app, which the app's router draws.
    if (extname(full) !== '') return 'missing';
    return { path: index, stats: indexStats };
  }

  private async load(path: string, stats: Stats): Promise<CachedFile> {
    const cached = this.cache.get(path);
    if (cached && cached.mtimeMs === stats.mtimeMs && cached.size === stats.size) return cached;
    const body = await fs.readFile(path);
    const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`;
    const entry: CachedFile = { mtimeMs: stats.mtimeMs, size: stats.size, body, etag };
    if (body.length <= MAX_CACHED_BYTES) this.cache.set(path, entry);
    return entry;
  }

  /** The file in `coding`, made once; null where it would not be smaller. */
  private packed(entry: CachedFile, coding: Coding): Promise<Buffer | null> {
    entry.packed ??= {};
    entry.packed[coding] ??= (
      coding === 'br'
        ? brotli(entry.body, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: entry.body.length <= BEST_BROTLI_BYTES ? zlib.BROTLI_MAX_QUALITY : 5,
              [zlib.BROTLI_PARAM_SIZE_HINT]: entry.body.length,
            },
          })
        : gzip(entry.body, { level: zlib.Z_BEST_COMPRESSION })
    )
      .then((out) => (out.length < entry.body.length ? out : null))
      .catch(() => null);
    return entry.packed[coding];
  }

  async handle(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(rawPath);
    } catch {
      sendText(res, 400, 'Bad request\n', PAGE_SECURITY_HEADERS);
      return;
    }
    const found = await this.locate(urlPath);
    if (found === 'no-build') {
      sendText(res, 503, 'The web build is missing. Build it with "npm run build:web", then reload this page.\n', PAGE_SECURITY_HEADERS);
      return;
    }
    if (found === 'outside' || found === 'missing') {
      sendText(res, 404, 'Not found\n', PAGE_SECURITY_HEADERS);
      return;
    }
    const entry = await this.load(found.path, found.stats);
    const ext = extname(found.path).toLowerCase();
    const headers: Record<string, string> = {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(relative(this.root, found.path).split(sep).join('/')),
      ETag: entry.etag,
      ...PAGE_SECURITY_HEADERS,
    };
    const compressible = COMPRESSIBLE.has(ext) && entry.body.length >= MIN_GZIP_BYTES;
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const coding = compressible ? chosenCoding(req.headers['accept-encoding']) : null;
    const packed = coding ? await this.packed(entry, coding) : null;
    if (coding && packed) headers['Content-Encoding'] = coding;
    const body = packed ?? entry.body;
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  /** Reads and compresses the build ahead of the first visit (source maps wait for a visit). Best effort: errors are ignored. */
  async warm(): Promise<void> {
    const walk = async (dir: string, depth: number): Promise<void> => {
      if (depth > 8) return;
      let names: string[];
      try {
        names = await fs.readdir(dir);
      } catch {
        return;
      }
      for (const name of names) {
        if (name.startsWith('.')) continue;
        const path = join(dir, name);
        const stats = await this.statFile(path);
        const ext = extname(name).toLowerCase();
        if (stats && COMPRESSIBLE.has(ext) && stats.size >= MIN_GZIP_BYTES) {
          const entry = await this.load(path, stats);
          await this.packed(entry, 'gzip');
          if (ext !== '.map') await this.packed(entry, 'br');
        } else if (!stats && (await this.isDirectory(path))) {
          await walk(path, depth + 1);
        }
      }
    };
    await walk(this.root, 0).catch(() => undefined);
  }
}
