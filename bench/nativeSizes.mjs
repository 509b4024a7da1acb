// The phones' bundles: a plain `expo export` for Android and for iOS, whose Hermes bytecode file is
// what a phone loads at launch, with the number of modules in it as the bundler counts them.
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb } from '../e2e/webBuild.mjs';

export const PHONES = ['android', 'ios'];

async function bytecodeBytes(dir, platform) {
  const scripts = path.join(dir, '_expo', 'static', 'js', platform);
  let bytes = 0;
  for (const file of await readdir(scripts)) {
    if (file.endsWith('.hbc')) bytes += (await stat(path.join(scripts, file))).size;
  }
  return bytes;
}

/** { android: { bytes, modules }, ios: { … } } of the project in `cwd` with `env` baked in. */
export async function nativeSizes(env, { cwd } = {}) {
  const sizes = {};
  for (const platform of PHONES) {
    const dir = await mkdtemp(path.join(tmpdir(), `movie-app-${platform}-`));
    try {
      const log = await exportWeb(dir, env, { cwd, platform });
      const modules = Number(/Bundled \d+ms \S+ \((\d+) modules\)/.exec(log)?.[1] ?? NaN);
      sizes[platform] = { bytes: await bytecodeBytes(dir, platform), modules };
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }
  return sizes;
}
