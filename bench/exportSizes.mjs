// Bytes of the web export: its JavaScript as stored and as a host sends it compressed, with the
// number of modules in it, and each font file.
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

export async function exportSizes(exportDir) {
  const files = await filesUnder(exportDir);
  const js = { files: 0, modules: 0, raw: 0, gzip: 0, brotli: 0 };
  const fonts = [];
  for (const file of files) {
    if (file.endsWith('.js')) {
      const bytes = await readFile(file);
      js.files += 1;
      js.raw += bytes.length;
      js.modules += bytes.toString('utf8').match(MODULE_DEFINITION)?.length ?? 0;
      js.gzip += gzipSync(bytes).length;
      js.brotli += brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
      }).length;
    } else if (FONT.test(file)) {
      // Exported assets carry a content hash: "Poppins_400Regular.<hash>.ttf".
      const name = path.basename(file).replace(/\.[0-9a-f]{32}(?=\.\w+$)/, '');
      fonts.push({ name, bytes: (await readFile(file)).length });
    }
  }
  fonts.sort((a, b) => b.bytes - a.bytes);
  return { js, fonts };
}
