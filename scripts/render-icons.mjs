// Renders the app's icon, adaptive-icon layers, splash mark, notification icon, favicon and the
// web app's icons from assets/source/icon.svg with the system's Chromium. Run after editing the SVG:
//   node scripts/render-icons.mjs            (or name files: node scripts/render-icons.mjs favicon.png)
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = readFileSync(join(root, 'assets/source/icon.svg'), 'utf8');
const glyph = source.match(/<g id="glyph">[\s\S]*?<\/g>/)[0];
const defs = source.match(/<defs>[\s\S]*?<\/defs>/)[0];

// Android masks adaptive icons to the centre 66 %: the glyph is scaled into it.
const layer = ({ backdrop = '', scale = 1, monochrome = false }) => {
  const offset = (1024 * (1 - scale)) / 2;
  let g = glyph;
  if (monochrome) g = g.replace(/(fill|stroke)="#[0-9A-Fa-f]{6}"/g, '$1="#FFFFFF"');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">${defs}${backdrop}<g transform="translate(${offset} ${offset}) scale(${scale})">${g}</g></svg>`;
};

const outputs = [
  { file: 'icon.png', size: 1024, svg: source },
  { file: 'android-icon-foreground.png', size: 1024, svg: layer({ scale: 0.62 }) },
  {
    file: 'android-icon-background.png',
    size: 1024,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">${defs}<rect width="1024" height="1024" fill="url(#sky)"/></svg>`,
  },
  {
    file: 'android-icon-monochrome.png',
    size: 1024,
    svg: layer({ scale: 0.62, monochrome: true }),
  },
  { file: 'splash-icon.png', size: 1024, svg: layer({ scale: 0.9 }) },
  // Android draws the status-bar icon of a notification from its alpha alone.
  { file: 'notification-icon.png', size: 96, svg: layer({ monochrome: true }) },
  { file: 'favicon.png', size: 48, svg: source },
  { file: 'web-icon-192.png', size: 192, svg: source },
  { file: 'web-icon-512.png', size: 512, svg: source },
  // A maskable icon may be cut to any shape inside the centre circle of 80 %.
  {
    file: 'web-icon-maskable-512.png',
    size: 512,
    svg: layer({
      backdrop: '<rect width="1024" height="1024" fill="url(#sky)"/>',
      scale: 0.74,
    }),
  },
];
const only = process.argv.slice(2);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
});
const page = await browser.newPage();
for (const { file, size, svg } of outputs.filter(
  (o) => only.length === 0 || only.includes(o.file),
)) {
  await page.setViewportSize({ width: size, height: size });
  const html = `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`;
  await page.setContent(html);
  await page.screenshot({
    path: join(root, 'assets', file),
    omitBackground: true,
    clip: { x: 0, y: 0, width: size, height: size },
  });
  console.log(`assets/${file} ${size}x${size}`);
}
await browser.close();
