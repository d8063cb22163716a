// Fails when the production build's initial JavaScript, gzipped, is over budget.
import { initialJsGzip } from './initial-size.mjs';

const BUDGET_KB = 250;
const { files, gzipBytes } = initialJsGzip();
const kb = gzipBytes / 1024;
console.log(`Initial JS: ${files.length} files, ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error(`Initial JS is over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
