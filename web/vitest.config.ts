import { defineConfig } from 'vitest/config';

// Unit tests of the browser entry's own logic (mappings, hit tests, asset paths), run headless.
export default defineConfig({
  test: {
    include: ['web/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 20000,
  },
});
