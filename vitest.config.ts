import { defineConfig } from 'vitest/config';

// Framework-free code: the backend layer and the backend stand-in. App tests run through `ng test`.
export default defineConfig({
  test: {
    include: ['src/platform/**/*.test.ts', 'backend/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
