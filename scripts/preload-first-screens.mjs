// Lets index.html fetch the code of the first screen with the main bundle instead of after it:
// modulepreload links for its chunk and what that imports statically, for the one start screen
// this start opens (the loading screen with a stored or linked sign-in, else the sign-in form),
// chosen by a small inline script as AppRootComponent.startScreen() chooses. The sign-in form's
// links count in the static closure.
// Usage: node scripts/preload-first-screens.mjs [build folder, default dist/app]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { staticClosure, staticImports } from './static-closure.mjs';

// Each start screen with the code it needs before it: the loading screen, the frame around it.
const FIRST_SCREENS = { LoadingPage: ['LoadingPage', 'AppFrameService'], LoginPage: ['LoginPage'] };
const root = process.argv[2] ?? 'dist/app';
const indexFile = join(root, 'index.html');
const html = readFileSync(indexFile, 'utf8');
const main = new Set(staticClosure(root).files);

// The start tables keep their keys: `LoadingPage:()=>import("./chunk-X.js")`, any quote.
const chunks = readdirSync(root).filter((file) => file.endsWith('.js'));
function entryOf(name) {
  const pattern = new RegExp(`${name}:\\(\\)=>import\\(["'\`]\\./([^"'\`]+\\.js)["'\`]\\)`);
  for (const file of chunks) {
    const found = readFileSync(join(root, file), 'utf8').match(pattern);
    if (found) return found[1];
  }
  throw new Error(`No chunk found for ${name}: has the start screens' table changed its form?`);
}

/** The entries' chunks and their static imports that index.html does not load already. */
function preloadOf(entries) {
  const files = [];
  const seen = new Set(main);
  const queue = entries.map(entryOf);
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    files.push(file);
    queue.push(...staticImports(readFileSync(join(root, file), 'utf8')));
  }
  return files;
}

const preload = Object.fromEntries(Object.entries(FIRST_SCREENS).map(([name, entries]) => [name, preloadOf(entries)]));
const script =
  '<script>(function(chunks){' +
  "var linked=localStorage.getItem('dozu_token')||/[?&]auth_token=[^&]/.test(location.search);" +
  '(linked?chunks.LoadingPage:chunks.LoginPage).forEach(function(file){' +
  "var link=document.createElement('link');link.rel='modulepreload';link.href=file;document.head.appendChild(link);" +
  `});})(${JSON.stringify(preload)})</script>`;
writeFileSync(indexFile, html.replace(/<script src="main-/, `${script}<script src="main-`));
console.log(`First screen preloaded: ${Object.keys(FIRST_SCREENS).map((name) => `${name} ${preload[name].length} chunks`).join(', ')}`);
