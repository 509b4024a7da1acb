// @ts-check
// Serves a static web export on 127.0.0.1; unknown paths get index.html so deep links load the app.
// Text and font files go out compressed by the browser's Accept-Encoding, as a web host sends them.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};
// Pictures and woff fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.ico', '.ttf', '.otf', '.svg']);

// Brotli at its best quality: hosts compress static files once, ahead of the first request.
/** @type {Readonly<Record<'br' | 'gzip', (bytes: Buffer) => Buffer>>} */
const ENCODERS = {
  br: (bytes) => brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  gzip: (bytes) => gzipSync(bytes),
};

/**
 * The first encoding of ours the request accepts: brotli before gzip.
 * @returns {'br' | 'gzip' | undefined}
 */
export function chosenEncoding(acceptEncoding = '') {
  const accepted = new Set(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => q === undefined || Number(q.trim().replace(/^q=/, '')) > 0)
      .map(([name]) => name.trim().toLowerCase()),
  );
  return /** @type {const} */ (['br', 'gzip']).find((name) => accepted.has(name));
}

/** @param {string} path */
async function fileStat(path) {
  try {
    const found = await stat(path);
    return found.isFile() ? found : undefined;
  } catch {
    return undefined;
  }
}

/**
 * @param {string} root
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveStatic(root, { port = 0, host = '127.0.0.1' } = {}) {
  const base = normalize(root);
  // The compressed forms, by file, encoding and version of the file.
  /** @type {Map<string, Buffer>} */
  const compressed = new Map();
  /**
   * @param {string} file
   * @param {{ mtimeMs: number, size: number }} version
   * @param {'br' | 'gzip' | undefined} encoding
   * @returns {Promise<Buffer>}
   */
  async function body(file, { mtimeMs, size }, encoding) {
    const bytes = await readFile(file);
    if (encoding === undefined) return bytes;
    const key = `${encoding} ${mtimeMs} ${size} ${file}`;
    const known = compressed.get(key) ?? ENCODERS[encoding](bytes);
    compressed.set(key, known);
    return known;
  }

  const server = createServer(async (request, response) => {
    try {
      const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
      const candidate = normalize(join(base, pathname));
      // Never serve anything outside the export folder.
      const inside = candidate === base || candidate.startsWith(base + sep);
      const found = inside ? await fileStat(candidate) : undefined;
      const file = found === undefined ? join(base, 'index.html') : candidate;
      const type = extname(file);
      const encoding = COMPRESSIBLE.has(type)
        ? chosenEncoding(request.headers['accept-encoding'])
        : undefined;
      const bytes = await body(file, found ?? (await stat(file)), encoding);
      response.writeHead(200, {
        'Content-Type':
          TYPES[/** @type {keyof typeof TYPES} */ (type)] ?? 'application/octet-stream',
        'Content-Length': bytes.length,
        Vary: 'Accept-Encoding',
        ...(encoding === undefined ? {} : { 'Content-Encoding': encoding }),
      });
      response.end(request.method === 'HEAD' ? undefined : bytes);
    } catch {
      if (!response.headersSent) response.writeHead(500).end();
      else response.destroy();
    }
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        url: `http://${host}:${address.port}`,
        close: () =>
          /** @type {Promise<void>} */ (
            new Promise((done) => {
              server.close(() => done());
              server.closeAllConnections();
            })
          ),
      });
    });
  });
}
