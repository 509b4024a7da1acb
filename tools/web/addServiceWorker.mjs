// Adds the service worker to a web export: every file of the export precached, so the app opens
// without a connection after a first visit, and catalogue pictures kept as they are seen.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const DAY_S = 24 * 60 * 60;

/** Writes `sw.js` into the export in `outputDir`; resolves with what it precaches. */
export async function addServiceWorker(outputDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,woff2,ttf,png,jpg,svg,ico,json,webmanifest}'],
    // The app-link files are for the phones' systems, never the app's own use.
    globIgnores: ['.well-known/**', 'sw.js', 'workbox-*.js'],
    swDest: path.join(outputDir, 'sw.js'),
    // Every address is the app's page: the router draws it.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/\.well-known\//],
    // Names with a content hash need no revision of their own.
    dontCacheBustURLsMatching: /-[0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // A new version waits until every tab of the old one is closed: it is taken at the next start,
    // never under a page drawn by the old files.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // Posters, backdrops and faces; kept no longer than the catalogue answers.
        urlPattern: ({ request, sameOrigin }) => request.destination === 'image' && !sameOrigin,
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          expiration: { maxEntries: 600, maxAgeSeconds: 30 * DAY_S, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outputDir = path.resolve(process.argv[2] ?? 'dist');
  const { count, size } = await addServiceWorker(outputDir);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} kB)`);
}
