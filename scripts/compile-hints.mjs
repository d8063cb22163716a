// Marks every script of the build for eager compilation. V8 compiles a function when it is first
// called unless told otherwise; with the file's "allFunctionsCalledOnLoad" comment it compiles them
// all while the file streams in, off the main thread, so a screen's first drawing and the sign-in's
// first answers do not stop to compile. Only scripts that load are compiled; an engine that does not
// know the comment ignores it. Runs after the chunks are merged, before the service worker lists them.
// Usage: node scripts/compile-hints.mjs [build folder, default dist/app]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

const root = process.argv[2] ?? 'dist/app';
const scripts = readdirSync(root).filter((file) => file.endsWith('.js') && file !== 'sw.js');
for (const file of scripts) {
  const code = readFileSync(join(root, file), 'utf8');
  if (code.startsWith(HINT)) continue;
  writeFileSync(join(root, file), HINT + code);
  // The source map follows the code one line down.
  const mapFile = join(root, `${file}.map`);
  if (!existsSync(mapFile)) continue;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}
console.log(`Compile hints: ${scripts.length} scripts`);
