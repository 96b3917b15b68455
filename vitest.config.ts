import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['packages/**/*.test.ts', 'packages/**/*.test.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Node has no HTML parser: the page's start-up code does not carry one for it.
    setupFiles: ['src/platform/htmlParser/nodeSetup.ts'],
    testTimeout: 20000,
  },
});
