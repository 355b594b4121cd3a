import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// The client is served by the service host under /app/; the service worker
// must keep a fixed name so it can be registered with scope "/".
export default defineConfig({
  base: '/app/',
  plugins: [
    react(),
    // Our own worker (built to sw.js) gets the list of this build's files to keep offline.
    // The app registers it itself, and the manifest is a file of its own.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/webview',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      // A classic script: one file, for every browser that has service workers.
      injectManifest: { rollupFormat: 'iife', globPatterns: ['**/*.{html,js,css,json,svg,png,webp,woff2,pem,webmanifest}'] },
    }),
  ],
  // The shipped certificate is public; the default deny list would refuse every .pem file.
  server: { fs: { deny: ['.env', '.env.*'] } },
  build: {
    outDir: process.env.MARVENTO_OUT_DIR ?? 'dist',
    emptyOutDir: true,
  },
});
