import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { buildSettings } from './scripts/vite/build_settings.ts';
import { paletteStylesheet } from './scripts/vite/palette.ts';

// index.html's splash draws the logo inline, from the same file the app's logo uses, so the
// first paint needs no image request.
function splashLogo(): Plugin {
  return {
    name: 'splash-logo',
    transformIndexHtml: (html) => html.replace('<!-- logo.svg -->', readFileSync('assets/svg/mar_vento.svg', 'utf8').trim()),
  };
}

// The splash is static markup: its first paint needs the page and its stylesheet only, and the
// app's script has the splash's wait to arrive. Asked at a low priority, it is not taken for a
// render-blocking script: a fast load that ran it before the first paint made a simulated slow
// phone count its whole download and run into the first paint.
function appScriptLowPriority(): Plugin {
  return {
    name: 'app-script-low-priority',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<script type="module" crossorigin src=/, '<script type="module" crossorigin fetchpriority="low" src='),
    },
  };
}

const settings = buildSettings();

// The client is served by the service host under /app/; the service worker
// must keep a fixed name so it can be registered with scope "/".
export default defineConfig({
  base: '/app/',
  plugins: [
    settings.app,
    react(),
    splashLogo(),
    appScriptLowPriority(),
    paletteStylesheet(),
    // Our own worker (built to sw.js) gets the list of this build's files to keep offline.
    // The app registers it itself, and the manifest is a file of its own.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/webview',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      // A classic script: one file, for every browser that has service workers.
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: ['**/*.{html,js,css,json,svg,png,webp,woff2,pem,webmanifest}'],
        buildPlugins: { vite: [settings.worker] },
      },
    }),
    // Brotli and gzip copies beside each text file, served by Accept-Encoding. The worker is
    // left out: it may be rewritten after the bundle is written, and a stale copy would win.
    compression({ include: /\.(html|css|js|json|svg|webmanifest)$/, exclude: /(^|\/)sw\.js$/, algorithms: ['brotliCompress', 'gzip'] }),
  ],
  // The shipped certificate is public; the default deny list would refuse every .pem file.
  server: { fs: { deny: ['.env', '.env.*'] } },
  build: {
    outDir: process.env.MARVENTO_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    // Every asset is its own cached file: inlined, each would weigh on the first load.
    assetsInlineLimit: 0,
  },
});
