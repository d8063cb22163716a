// Builds the service worker beside the production build and lists the build's files in it.
// Usage: node scripts/build-sw.mjs [build folder, default dist/app]
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { injectManifest } from 'workbox-build';

const root = process.argv[2] ?? 'dist/app';
const work = mkdtempSync(join(tmpdir(), 'sw-'));
try {
  const swSrc = join(work, 'sw.js');
  await build({
    entryPoints: ['src/sw/sw.ts'],
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2020',
    outfile: swSrc,
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  const { count, size, warnings } = await injectManifest({
    swSrc,
    swDest: join(root, 'sw.js'),
    globDirectory: root,
    globPatterns: ['**/*.{html,js,css,svg,png,jpg,ico,json,webmanifest,woff,woff2}'],
    globIgnores: ['sw.js'],
    // Angular's hashed names change with their content.
    dontCacheBustURLsMatching: /-[A-Z0-9]{8}\.(js|css)$/,
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(1)} KB`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
