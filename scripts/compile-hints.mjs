// Marks every script of the build for eager compilation. V8 compiles a function when it is first
// called unless told otherwise; with the file's "allFunctionsCalledOnLoad" comment it compiles them
// all while the file streams in, off the main thread, so a screen's first drawing and the sign-in's
// first answers do not stop to compile. Only scripts that load are compiled; an engine that does not
// know the comment ignores it. Runs after the chunks are merged, before the service worker lists them.
// Usage: node scripts/compile-hints.mjs [build folder, default dist/app]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const HINT = '//# allFunctionsCalledOnLoad\n';

/** The script with the hint as its first line, and its source map moved down by that line. */
export function withHint(code, map) {
  if (code.startsWith(HINT)) return { code, map };
  const shifted = map && { ...map, mappings: `;${map.mappings}` };
  return { code: HINT + code, map: shifted };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist/app';
  const scripts = readdirSync(root).filter((file) => file.endsWith('.js') && file !== 'sw.js');
  for (const file of scripts) {
    const mapFile = join(root, `${file}.map`);
    const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined;
    const hinted = withHint(readFileSync(join(root, file), 'utf8'), map);
    writeFileSync(join(root, file), hinted.code);
    if (hinted.map) writeFileSync(mapFile, JSON.stringify(hinted.map));
  }
  console.log(`Compile hints: ${scripts.length} scripts`);
}
