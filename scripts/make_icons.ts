// Writes the app's launcher icons from public/icon.svg into public/ (committed):
// 192 and 512 px icons, a 48 px favicon.ico, and a 512 px maskable one with the pin inside the safe zone.
// Run after changing the SVG: npx tsx scripts/make_icons.ts
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateAssets } from '@vite-pwa/assets-generator/api/generate-assets';
import { instructions } from '@vite-pwa/assets-generator/api/instructions';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const outDir = process.argv[2] ?? publicDir;
const primary = '#203258';

const plan = await instructions({
  imageResolver: () => readFile(join(publicDir, 'icon.svg')),
  imageName: join(publicDir, 'icon.svg'),
  preset: {
    transparent: { sizes: [192, 512], padding: 0, favicons: [[48, 'favicon.ico']] },
    // The icon's own square is the primary colour, so a full-bleed square of it keeps the look
    // under any mask; the padding keeps the pin within the safe circle.
    maskable: { sizes: [512], padding: 0.3, resizeOptions: { background: primary } },
    apple: { sizes: [] },
  },
  htmlLinks: { xhtml: false, includeId: false },
  basePath: '/app/',
  resolveSvgName: (name) => name,
});
await generateAssets(plan, true, outDir, (message) => console.log(message));
