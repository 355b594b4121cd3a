import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'service/src/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    silent: 'passed-only',
  },
});
