// Bytes of the web export: its JavaScript as stored and as a host sends it compressed, with the
// number of modules in it, each script's brotli bytes by address and the scripts the page itself
// names (those that run before the app draws anything); and each font file.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const FONT = /\.(ttf|otf|woff2?)$/;
// Metro defines each module of a bundle with one call of this form.
const MODULE_DEFINITION = /__d\(function/g;

async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

// A script the page loads by itself.
const PAGE_SCRIPT = /<script[^>]*\ssrc="([^"]+)"/g;

export async function exportSizes(exportDir) {
  const files = await filesUnder(exportDir);
  const js = { files: 0, modules: 0, raw: 0, gzip: 0, brotli: 0, brotliByPath: {} };
  const fonts = [];
  for (const file of files) {
    if (file.endsWith('.js')) {
      const bytes = await readFile(file);
      const brotli = brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
      }).length;
      js.files += 1;
      js.raw += bytes.length;
      js.modules += bytes.toString('utf8').match(MODULE_DEFINITION)?.length ?? 0;
      js.gzip += gzipSync(bytes).length;
      js.brotli += brotli;
      js.brotliByPath[`/${path.relative(exportDir, file).split(path.sep).join('/')}`] = brotli;
    } else if (FONT.test(file)) {
      // Exported assets carry a content hash: "Poppins_400Regular.<hash>.ttf".
      const name = path.basename(file).replace(/\.[0-9a-f]{32}(?=\.\w+$)/, '');
      fonts.push({ name, bytes: (await readFile(file)).length });
    }
  }
  fonts.sort((a, b) => b.bytes - a.bytes);
  const page = await readFile(path.join(exportDir, 'index.html'), 'utf8');
  const pageScripts = [...page.matchAll(PAGE_SCRIPT)].map(
    ([, src]) => new URL(src, 'http://x').pathname,
  );
  return { js, fonts, pageScripts };
}
