/*
 * Checks the static server over real HTTP against a small export written to a temporary folder: a
 * page, a script and a picture. One server is started before the tests and shared by them, while
 * the choice of encoding is also tested directly, without a request.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chosenEncoding, serveStatic } from './staticServer.mjs';

const SCRIPT = 'console.log("hello");\n'.repeat(200);
let root: string;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'static-server-'));
  await mkdir(path.join(root, 'js'));
  await writeFile(path.join(root, 'index.html'), '<!doctype html><title>App</title>');
  await writeFile(path.join(root, 'js', 'app.js'), SCRIPT);
  await writeFile(path.join(root, 'picture.png'), Buffer.alloc(500, 7));
  server = await serveStatic(root);
});
afterAll(async () => {
  // The server goes first, since it reads from the folder being removed.
  await server.close();
  await rm(root, { recursive: true, force: true });
});

/** The answer and its body, which fetch has already decompressed. */
async function getRaw(pathname: string, acceptEncoding: string) {
  const response = await fetch(server.url + pathname, {
    headers: { 'Accept-Encoding': acceptEncoding },
  });
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('static server', () => {
  // In the third case q=0 refuses brotli outright, so gzip is chosen despite its lower weight of
  // 0.5.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('picks the encoding for "%s"', (header, encoding) => {
    expect(chosenEncoding(header)).toBe(encoding);
  });

  it.each(['br', 'gzip'])('sends scripts %s-compressed', async (encoding) => {
    const { response, bytes } = await getRaw('/js/app.js', encoding);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(bytes.toString()).toBe(SCRIPT);
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    // The script is 200 lines of 22 characters, 4400 in all, so the compressed body must stay
    // under 440 bytes.
    expect(Number(response.headers.get('content-length'))).toBeLessThan(SCRIPT.length / 10);
  });

  it('sends pictures as stored, and index.html for unknown paths and paths outside the folder', async () => {
    const picture = await getRaw('/picture.png', 'gzip, br');
    expect(picture.response.headers.get('content-encoding')).toBeNull();
    expect(picture.bytes).toEqual(Buffer.alloc(500, 7));
    // The encoded slashes keep fetch from resolving the dots itself, so the climb out of the
    // folder reaches the server, which decodes it and answers with index.html.
    for (const pathname of ['/films/12', '/..%2F..%2Fetc%2Fpasswd']) {
      const { bytes } = await getRaw(pathname, '');
      expect(bytes.toString()).toContain('<title>App</title>');
    }
  });
});
