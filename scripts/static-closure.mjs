// The static closure of a production build: every script and stylesheet that index.html loads,
// and every chunk those scripts import statically, measured gzipped. Lazy chunks (dynamic imports)
// are left out: they load when a screen first needs them.
import { readdirSync, readFileSync } from 'node:fs';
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

// "import("./chunk-X.js")", any quote.
const DYNAMIC_IMPORT = /import\(["'`]\.\/([^"'`]+\.js)["'`]\)/g;

/** The chunks a chunk's code imports statically. */
export function staticImports(code) {
  return [...code.matchAll(STATIC_IMPORT)].map((m) => m[1]);
}

/** The chunks a chunk's code loads with import(). */
export function dynamicImports(code) {
  return [...code.matchAll(DYNAMIC_IMPORT)].map((m) => m[1]);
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

/**
 * The chunk of a screen or service in the start tables, which keep their keys:
 * `LoadingPage:()=>import("./chunk-X.js")`, any quote.
 */
export function chunkOf(root, name) {
  return loaderOf(root, name).chunk;
}

/** The chunk a start table's entry `name` loads, and the chunk that holds the table (see `chunkOf`). */
export function loaderOf(root, name) {
  const pattern = new RegExp(`${name}:\\(\\)=>import\\(["'\`]\\./([^"'\`]+\\.js)["'\`]\\)`);
  const found = findLoad(root, pattern);
  if (!found) throw new Error(`No chunk found for ${name}: has the start screens' table changed its form?`);
  return { chunk: found.chunk, table: found.file };
}

/** The first chunk whose code matches `pattern`: the chunk its first group names, and the file it stands in. */
export function findLoad(root, pattern) {
  for (const file of readdirSync(root).filter((f) => f.endsWith('.js'))) {
    const found = readFileSync(join(root, file), 'utf8').match(pattern);
    if (found) return { chunk: found[1], file };
  }
  return undefined;
}

/** These chunks and every chunk they import statically, in the order met. */
export function chunkClosure(root, entries) {
  const files = [];
  const seen = new Set();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    files.push(file);
    queue.push(...staticImports(readFileSync(join(root, file), 'utf8')));
  }
  return files;
}
