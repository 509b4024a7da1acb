// What a phone bundle must not hold, and how an exported bundle is read: its size, its modules (from
// its source map) and whether it is Hermes bytecode.
import { Buffer } from 'node:buffer';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

/** Modules that belong to the web build alone; on a phone they are dead weight or break it. */
export const WEB_ONLY = [
  { what: 'react-dom', matches: (source) => source.includes('/node_modules/react-dom/') },
  {
    what: 'react-native-web',
    matches: (source) => source.includes('/node_modules/react-native-web/'),
  },
  { what: 'a *.web.* file', matches: (source) => /\.web\.[cm]?[jt]sx?$/.test(source) },
];

/** The bundle's modules that only the web should have, each with what it is. */
export function webOnlyModules(sources) {
  return sources.flatMap((source) => {
    const rule = WEB_ONLY.find(({ matches }) => matches(source));
    return rule === undefined ? [] : [{ source, what: rule.what }];
  });
}

// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

export const isHermesBytecode = (bytes) => bytes.subarray(0, 8).equals(HERMES_MAGIC);

/** The bundle `expo export` wrote for `platform` under `outputDir`, read with its source map. */
export async function readExport(outputDir, platform) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const files = await readdir(dir).catch(() => []);
  const bundleName = files.find((name) => name.endsWith('.hbc') || name.endsWith('.js'));
  if (bundleName === undefined) throw new Error(`no ${platform} bundle in ${dir}`);
  const bundle = path.join(dir, bundleName);
  const map = JSON.parse(await readFile(`${bundle}.map`, 'utf8'));
  const head = await readFile(bundle).then((bytes) => bytes.subarray(0, 8));
  return {
    platform,
    bytes: (await stat(bundle)).size,
    hermes: isHermesBytecode(head),
    modules: map.sources.length,
    webOnly: webOnlyModules(map.sources),
  };
}

/** What is wrong with an exported bundle, in words; empty when nothing is. */
export function bundleProblems({ platform, hermes, webOnly }) {
  const problems = [];
  if (!hermes) problems.push(`the ${platform} bundle is not Hermes bytecode`);
  for (const { source, what } of webOnly) {
    problems.push(`the ${platform} bundle holds ${what}: ${source}`);
  }
  return problems;
}
