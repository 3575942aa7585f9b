import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SETTINGS_KEY } from '../../src/preferences/record';
import { DARK_PALETTE, LIGHT_PALETTE } from '../../src/theme/palettes';
import { hintStartupScripts } from './compileHints';
import { writeCompressedCopies } from './compress';
import { precacheList, serviceWorkerSource } from './precache';

const ROOT = join(__dirname, '..', '..');

const ICONS = [
  { file: 'web-icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'web-icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'web-icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

interface WebConfig {
  name: string;
  shortName: string;
  description: string;
  lang: string;
  backgroundColor: string;
  themeColor: string;
}

/** The web app manifest, from the web section of app.json. */
export function webManifest(web: WebConfig) {
  return {
    id: '/',
    name: web.name,
    short_name: web.shortName,
    description: web.description,
    lang: web.lang,
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: web.backgroundColor,
    theme_color: web.themeColor,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/icons/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

// Registered after the page has loaded, so the precache does not compete with the first drawing.
const REGISTER =
  "<script>if('serviceWorker'in navigator)addEventListener('load',()=>navigator.serviceWorker.register('/sw.js'))</script>";

const LIGHT = LIGHT_PALETTE.colors.background;
const DARK = DARK_PALETTE.colors.background;

// Before any script of the app runs, the page takes the theme's background: by the device's
// choice, or by the one stored in the settings where the user made one. A night visit so never
// opens on a white page.
const PAGE_THEME = [
  '<meta name="color-scheme" content="light dark" />',
  `<style>html,body{background:${LIGHT}}` +
    `@media (prefers-color-scheme:dark){html,body{background:${DARK}}}` +
    `html[data-theme=light],html[data-theme=light] body{background:${LIGHT}}` +
    `html[data-theme=dark],html[data-theme=dark] body{background:${DARK}}</style>`,
  `<script>try{var t=JSON.parse(localStorage.getItem(${JSON.stringify(SETTINGS_KEY)})).theme;` +
    `if(t==='light'||t==='dark'){var r=document.documentElement;r.dataset.theme=t;r.style.colorScheme=t;` +
    `document.querySelectorAll('meta[name=theme-color]').forEach(function(m){m.content=t==='dark'?'${DARK}':'${LIGHT}'})}}catch(e){}</script>`,
].join('');

// The browser's bar takes the colour of the device's scheme until the app sets the chosen one.
const THEME_COLORS =
  `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${DARK}">` +
  `<meta name="theme-color" content="${LIGHT}">`;

/** Links the manifest and registers the worker: only the exported page does either. */
export function installablePage(html: string): string {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  // The first theme-color whose media matches is the one shown, so the dark one comes first.
  html = html.replace(/<meta name="theme-color" content="[^"]*"\s*\/?>/, THEME_COLORS);
  const head = [
    PAGE_THEME,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/web-icon-192.png" />',
    REGISTER,
  ].join('');
  return html.replace('</head>', `${head}</head>`);
}

/**
 * Turns a fresh `expo export -p web` into the app that installs and opens offline: icons and
 * manifest, the registration, the compile hint atop the start-up scripts, the service worker
 * over every file, then compressed copies.
 */
export function finishExport(dist: string) {
  const { web } = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo;
  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const { file } of ICONS) copyFileSync(join(ROOT, 'assets', file), join(dist, 'icons', file));
  writeFileSync(join(dist, 'manifest.webmanifest'), JSON.stringify(webManifest(web), null, 2));
  const index = join(dist, 'index.html');
  writeFileSync(index, installablePage(readFileSync(index, 'utf8')));
  // Before the worker's list and the compressed copies, which hash and copy the final bytes.
  hintStartupScripts(dist);
  const files = precacheList(dist);
  writeFileSync(join(dist, 'sw.js'), serviceWorkerSource(files));
  return { files: files.length, compressed: writeCompressedCopies(dist) };
}
