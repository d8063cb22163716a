// Fails the build when its static closure (gzip) is over budget; lazy screens do not count.
import { staticClosure } from './static-closure.mjs';

const BUDGET_KB = 200;

const { files, kb } = staticClosure(process.argv[2] ?? 'dist/app');
console.log(`Static closure: ${files.length} files, ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error(`Static closure is over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
