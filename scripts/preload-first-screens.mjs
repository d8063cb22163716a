// Lets index.html fetch the code of the first screen with the main bundle instead of after it:
// modulepreload links for its chunk and what that imports statically. They count in the static
// closure; the sign-in form (about 30 KB gzip of its own) is fetched from main.ts's first line.
// Usage: node scripts/preload-first-screens.mjs [build folder, default dist/app]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { staticClosure, staticImports } from './static-closure.mjs';

const FIRST_SCREENS = ['LoadingPage', 'LoginPage'];
const root = process.argv[2] ?? 'dist/app';
const indexFile = join(root, 'index.html');
const html = readFileSync(indexFile, 'utf8');
const loaded = new Set(staticClosure(root).files);

// The screens table keeps its keys: `LoadingPage:()=>import("./chunk-X.js")`, any quote.
const chunks = readdirSync(root).filter((file) => file.endsWith('.js'));
const entries = FIRST_SCREENS.map((name) => {
  const pattern = new RegExp(`${name}:\\(\\)=>import\\(["'\`]\\./([^"'\`]+\\.js)["'\`]\\)`);
  for (const file of chunks) {
    const found = readFileSync(join(root, file), 'utf8').match(pattern);
    if (found) return found[1];
  }
  throw new Error(`No chunk found for ${name}: has the screens table changed its form?`);
});

const preload = [];
const queue = [...entries];
while (queue.length) {
  const file = queue.shift();
  if (loaded.has(file)) continue;
  loaded.add(file);
  preload.push(file);
  queue.push(...staticImports(readFileSync(join(root, file), 'utf8')));
}
const links = preload.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
writeFileSync(indexFile, html.replace(/<script src="main-/, `${links}<script src="main-`));
console.log(`First screen preloaded: ${preload.length} chunks`);
