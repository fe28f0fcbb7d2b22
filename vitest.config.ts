import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const folder = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Framework-free code: the backend layer and the backend stand-in. App tests run through `ng test`.
export default defineConfig({
  resolve: {
    // The app's path aliases, for the backend tests that drive app services.
    alias: [
      { find: /^@core\//, replacement: folder('./src/app/core/') },
      { find: /^@widgets\//, replacement: folder('./src/app/widgets/') },
      { find: /^@platform\//, replacement: folder('./src/platform/') },
      { find: /^@patient\//, replacement: folder('./src/app/patient/') },
      { find: /^@foods\//, replacement: folder('./src/app/foods/') },
      { find: /^@tickets\//, replacement: folder('./src/app/tickets/') },
      { find: /^@profile\//, replacement: folder('./src/app/profile/') },
      { find: /^@registration\//, replacement: folder('./src/app/registration/') },
      { find: /^@pro-intake\//, replacement: folder('./src/app/pro-intake/') },
      { find: /^@registration-v2\//, replacement: folder('./src/app/registration-v2/') },
    ],
  },
  test: {
    include: ['src/platform/**/*.test.ts', 'backend/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
