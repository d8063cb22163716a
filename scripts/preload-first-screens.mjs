// Lets index.html fetch the code of the first screen with the main bundle instead of after it:
// modulepreload links for its chunk and what that imports statically, for the one start screen
// this start opens (the loading screen with a stored or linked sign-in, else the sign-in form),
// chosen by a small inline script as AppRootComponent.startScreen() chooses. The sign-in form's
// links count in the static closure.
// Usage: node scripts/preload-first-screens.mjs [build folder, default dist/app]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chunkClosure, chunkOf, staticClosure, tableOf } from './static-closure.mjs';

// Each start screen with the code it needs before it: the loading screen, the frame around it, and
// the screen a stored sign-in opens next with the table it is found in (My Cleanings' code and its
// imports would else load in turns, each once the one before has run).
const FIRST_SCREENS = { LoadingPage: ['LoadingPage', 'AppFrameService', 'CleaningsPage'], LoginPage: ['LoginPage'] };
const root = process.argv[2] ?? 'dist/app';
const indexFile = join(root, 'index.html');
const html = readFileSync(indexFile, 'utf8');
const main = new Set(staticClosure(root).files);

/** The entries' chunks, the tables that load them, and their static imports that index.html does not load already. */
function preloadOf(entries) {
  const chunks = entries.flatMap((name) => [tableOf(root, name), chunkOf(root, name)]);
  return chunkClosure(root, [...new Set(chunks)]).filter((file) => !main.has(file));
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
