import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // The shipped certificate is public; the default deny list would refuse every .pem file.
  server: { fs: { deny: ['.env', '.env.*'] } },
  // Unit tests run as a build without push; the Firebase ports are tested with their settings given.
  define: { __FIREBASE_OPTIONS__: 'null' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'service/src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    silent: 'passed-only',
    // The machines are shared: a test that takes a second alone can take several under load.
    // These limits only catch hangs; nothing here measures speed.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
