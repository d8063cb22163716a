// Fails the build when its static closure (gzip) is over budget, or when it holds code that the
// sign-in form does not run before its tap; lazy screens do not count.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { staticClosure } from './static-closure.mjs';

const BUDGET_KB = 200;
// Such code, recognised by texts of its own that survive minification.
const LATER_CODE = [{ what: "Angular's HTTP client", texts: ['Http failure response for', 'X-XSRF-TOKEN'] }];

const root = process.argv[2] ?? 'dist/app';
const { files, kb } = staticClosure(root);
console.log(`Static closure: ${files.length} files, ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error(`Static closure is over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
const scripts = files.filter((file) => file.endsWith('.js')).map((file) => ({ file, code: readFileSync(join(root, file), 'utf8') }));
for (const { what, texts } of LATER_CODE) {
  const holders = scripts.filter(({ code }) => texts.some((text) => code.includes(text))).map(({ file }) => file);
  if (holders.length) {
    console.error(`${what} is in the static closure (${holders.join(', ')}): it loads with the first screen that calls the backend`);
    process.exit(1);
  }
}
