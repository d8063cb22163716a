/*
 * Runs the sandbox's `.test.ts` files with Vitest in plain Node.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { include: ['sandbox/**/*.test.ts'], environment: 'node' },
});
