// The static closure of a production build: every script and stylesheet that index.html loads,
// and every chunk those scripts import statically, measured gzipped. Lazy chunks (dynamic imports)
// are left out: they load when a screen first needs them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ENTRY_PATTERNS = [
  /<script[^>]+src="([^"]+\.js)"/g,
  /<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g,
  /<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g,
];
// The sign-in form's chunks, which index.html's start script preloads when nothing is stored.
const SIGN_IN_PRELOAD = /"LoginPage":(\[[^\]]*\])/;
// "import{a}from"./chunk-X.js"", "import"./chunk-X.js"" and "export*from"./chunk-X.js"".
const STATIC_IMPORT = /(?:^|[;\s}])(?:import|export)\s*(?:[\w${},\s*]+from\s*)?["']\.\/([^"']+\.js)["']/g;

/** The chunks a chunk's code imports statically. */
export function staticImports(code) {
  return [...code.matchAll(STATIC_IMPORT)].map((m) => m[1]);
}

export function staticClosure(root = 'dist/app') {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const queue = ENTRY_PATTERNS.flatMap((pattern) => [...html.matchAll(pattern)].map((m) => m[1]));
  const signIn = html.match(SIGN_IN_PRELOAD);
  if (signIn) queue.push(...JSON.parse(signIn[1]));
  const seen = new Set();
  let gzipBytes = 0;
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(root, file), 'utf8');
    gzipBytes += gzipSync(code, { level: 9 }).length;
    if (file.endsWith('.js')) queue.push(...staticImports(code));
  }
  return { files: [...seen], gzipBytes, kb: gzipBytes / 1024 };
}
