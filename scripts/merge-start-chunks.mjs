// A start with a stored sign-in runs the loading screen, the frame around it and My Cleanings
// before anything else. The bundler splits the code those need into some sixty small chunks, one
// for each set of screens sharing it, and each file is one more request and module that start
// waits for. This merges the chunks only that start needs into one: not main's, not the sign-in
// form's, and no screen's own chunk, so every screen stays its own lazy chunk and the sign-in
// form's start loads what it loaded before. Runs after `ng build`, before the first screens'
// preload and the service worker.
// Usage: node scripts/merge-start-chunks.mjs [build folder, default dist/app]
import { existsSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chunkClosure, chunkOf, dynamicImports } from './static-closure.mjs';

// The bundler the Angular build itself optimises chunks with, so no second copy is installed.
const { rolldown } = createRequire(createRequire(import.meta.url).resolve('@angular/build/package.json'))('rolldown');

const STORED_START = ['LoadingPage', 'AppFrameService', 'CleaningsPage'];
const root = process.argv[2] ?? 'dist/app';
const indexFile = join(root, 'index.html');
const html = readFileSync(indexFile, 'utf8');
const mainFile = html.match(/<script src="(main-[^"]+\.js)"/)?.[1];
if (!mainFile) throw new Error('index.html loads no main script');

const files = readdirSync(root).filter((file) => file.endsWith('.js'));
const code = new Map(files.map((file) => [file, readFileSync(join(root, file), 'utf8')]));
const map = (file) => (existsSync(join(root, `${file}.map`)) ? readFileSync(join(root, `${file}.map`), 'utf8') : undefined);
const sourcemap = files.some((file) => existsSync(join(root, `${file}.map`)));

const kept = new Set([...chunkClosure(root, [mainFile]), ...chunkClosure(root, [chunkOf(root, 'LoginPage')])]);
// Chunks loaded with import(): screens and lazily loaded services keep their own files.
const lazy = new Set([...code.values()].flatMap(dynamicImports));
const merged = new Set(chunkClosure(root, STORED_START.map((name) => chunkOf(root, name))).filter((file) => !kept.has(file) && !lazy.has(file)));

const bundle = await rolldown({
  input: mainFile,
  preserveEntrySignatures: 'allow-extension',
  plugins: [
    {
      name: 'built-chunks',
      resolveId(source) {
        const file = source.startsWith('./') ? source.slice(2) : source;
        return code.has(file) ? file : { id: source, external: true };
      },
      load(id) {
        return { code: code.get(id), map: map(id) };
      },
    },
  ],
});
const { output } = await bundle.generate({
  minify: { mangle: false, compress: false },
  sourcemap,
  entryFileNames: 'main-[hash].js',
  chunkFileNames: 'chunk-[hash].js',
  // Only the merged chunks are grouped, without what they import: main's and the form's code stay where they are.
  codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: 'chunk', test: (id) => merged.has(id) }] },
});
await bundle.close();

const chunks = output.filter((item) => item.type === 'chunk');
const group = chunks.find((chunk) => chunk.moduleIds.some((id) => merged.has(id)));
const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
// A chunk the merged one imports that imports it back would run before its imports are ready.
for (const imported of group?.imports ?? []) {
  if (byName.get(imported)?.imports.includes(group.fileName)) throw new Error(`${imported} and the merged chunk import each other`);
}
const newMain = chunks.find((chunk) => chunk.isEntry).fileName;
for (const file of files) {
  unlinkSync(join(root, file));
  if (existsSync(join(root, `${file}.map`))) unlinkSync(join(root, `${file}.map`));
}
for (const item of output) writeFileSync(join(root, item.fileName), item.type === 'chunk' ? item.code : item.source);
writeFileSync(indexFile, html.replace(mainFile, newMain));
console.log(`Stored start: ${merged.size} chunks merged into one (${Math.round((group?.code.length ?? 0) / 1024)} KB); ${files.length} scripts, now ${chunks.length}`);
