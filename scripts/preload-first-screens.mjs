// Lets index.html fetch the code of the first screen with the main bundle instead of after it:
// modulepreload links for its chunk and what that imports statically, for the one start screen
// this start opens (the loading screen with a stored or linked sign-in, else the sign-in form),
// chosen by a small inline script as AppRootComponent.startScreen() chooses. The sign-in form's
// links count in the static closure.
// Usage: node scripts/preload-first-screens.mjs [build folder, default dist/app]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chunkClosure, findLoad, loaderOf, staticClosure } from './static-closure.mjs';

// Each start screen with the code it needs before it: the loading screen, the frame around it, and
// the screen a stored sign-in opens next with the table it is found in (My Cleanings' code and its
// imports would else load in turns, each once the one before has run).
const FIRST_SCREENS = { LoadingPage: ['LoadingPage', 'AppFrameService', 'CleaningsPage'], LoginPage: ['LoginPage'] };
// What else a stored start loads before My Cleanings' cards, each by the name its loader takes from
// the chunk: the device plugins' web code, the logger and queues the frame loads, the deep links,
// My Cleanings' reads that the sign-in begins.
const STORED_START_LAZY = ['AppWeb', 'NetworkWeb', 'DeviceWeb', 'LoggerService', 'QueueService', 'DeepLinkService', 'CleaningsLoadService'];
const root = process.argv[2] ?? 'dist/app';
const indexFile = join(root, 'index.html');
const html = readFileSync(indexFile, 'utf8');
const main = new Set(staticClosure(root).files);

/** The entries' chunks, the tables that load them, and their static imports that index.html does not load already. */
function preloadOf(entries) {
  const chunks = entries.flatMap((name) => {
    const { chunk, table } = loaderOf(root, name);
    return [table, chunk];
  });
  return chunkClosure(root, [...new Set(chunks)]).filter((file) => !main.has(file));
}

/** The chunk a loader `import("./chunk-X.js").then((m) => m.Name)` (or `new m.Name`) loads, wherever it stands. */
function lazyChunkOf(name) {
  const pattern = new RegExp(`import\\(["'\`]\\./([^"'\`]+\\.js)["'\`]\\)\\.then\\(\\(?[\\w$]+\\)?=>(?:new )?[\\w$]+\\.${name}\\)`);
  const found = findLoad(root, pattern);
  if (!found) throw new Error(`No loader found for ${name}: has its import changed its form?`);
  return found.chunk;
}

const preload = Object.fromEntries(Object.entries(FIRST_SCREENS).map(([name, entries]) => [name, preloadOf(entries)]));
const lazy = chunkClosure(root, STORED_START_LAZY.map(lazyChunkOf)).filter((file) => !main.has(file) && !preload.LoadingPage.includes(file));
preload.LoadingPage.push(...lazy);
const script =
  '<script>(function(chunks){' +
  "var linked=localStorage.getItem('dozu_token')||/[?&]auth_token=[^&]/.test(location.search);" +
  '(linked?chunks.LoadingPage:chunks.LoginPage).forEach(function(file){' +
  "var link=document.createElement('link');link.rel='modulepreload';link.href=file;document.head.appendChild(link);" +
  `});})(${JSON.stringify(preload)})</script>`;
writeFileSync(indexFile, html.replace(/<script src="main-/, `${script}<script src="main-`));
console.log(`First screen preloaded: ${Object.keys(FIRST_SCREENS).map((name) => `${name} ${preload[name].length} chunks`).join(', ')}`);
