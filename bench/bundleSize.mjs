// Bytes of the web export's JavaScript, as stored and as sent gzip-compressed.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export async function bundleSize(exportDir) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzipped = 0;
  for (const name of files) {
    const bytes = await readFile(path.join(dir, name));
    raw += bytes.length;
    gzipped += gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzipped };
}
