const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite on the web runs wa-sqlite in a worker: it ships a .wasm asset and
// needs a cross-origin isolated page for its shared memory.
config.resolver.assetExts.push('wasm');

// The web build's fonts are WOFF2 (src/app/fonts.web.ts).
config.resolver.assetExts.push('woff2');

// expo-sqlite reaches for the dev tools client only in development builds, but the
// require alone would ship it in every web bundle.
const DEV_ONLY = new Set(['expo/devtools']);
// On the web lucide's icons draw as plain SVG elements (src/theme/lucideDomIcon.ts) rather
// than through react-native-svg's components: the same markup at a fraction of the start-up
// work.
const LUCIDE_ICON = /lucide-react-native[\\/]dist[\\/]esm[\\/]createLucideIcon\.mjs$/;
const DOM_ICON = path.join(__dirname, 'src', 'theme', 'lucideDomIcon.ts');
// The app's own drawings take plain SVG elements on the web (src/theme/domSvgShapes.ts): its
// shapes and attribute values are the browser's own, which react-native-svg's web components
// would only rewrite.
const SVG_SHAPES = path.join(__dirname, 'src', 'theme', 'domSvgShapes.ts');
const PROJECT_SOURCE = path.join(__dirname, 'src') + path.sep;
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && platform === 'web' && DEV_ONLY.has(moduleName)) return { type: 'empty' };
  if (
    platform === 'web' &&
    moduleName === './Icon.mjs' &&
    LUCIDE_ICON.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: DOM_ICON };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-svg' &&
    context.originModulePath.startsWith(PROJECT_SOURCE)
  ) {
    return { type: 'sourceFile', filePath: SVG_SHAPES };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Bengali text stays as UTF-8 (every page is served as UTF-8) instead of six-byte escapes.
// Three compress passes, with concise methods on the web (metro.transformer.js), keep the web
// start-up script under 1 MB.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
  compress: {
    ...config.transformer.minifierConfig.compress,
    passes: 3,
    reduce_funcs: true,
    ecma: 2020,
  },
};
config.transformerPath = require.resolve('./metro.transformer.js');

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

// Runs only when the dev server starts. Expo's own middleware answers the web page
// itself ahead of Metro's, so headers set around Metro's middleware would miss it:
// instead every response that server writes gets them, unless it set its own.
const upstreamEnhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const { ServerResponse } = require('node:http');
  const writeHead = ServerResponse.prototype.writeHead;
  if (!writeHead.isolating) {
    const isolatingWriteHead = function (...args) {
      if (!this.headersSent) {
        for (const [name, value] of Object.entries(ISOLATION_HEADERS)) {
          if (!this.hasHeader(name)) this.setHeader(name, value);
        }
      }
      return writeHead.apply(this, args);
    };
    isolatingWriteHead.isolating = true;
    ServerResponse.prototype.writeHead = isolatingWriteHead;
  }
  return upstreamEnhance ? upstreamEnhance(middleware, server) : middleware;
};

module.exports = config;
