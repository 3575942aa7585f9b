const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The computing core stays free of UI and device modules.
const pureFolders = ['src/astro/**', 'src/text/**', 'src/data/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*'],
  },
  {
    // The web build's fonts are WOFF2 assets, which metro.config.js adds to Metro's asset types.
    files: ['src/app/fonts.web.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }],
    },
  },
  {
    files: pureFolders,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-*',
                'react/*',
                'expo',
                'expo-*',
                '@expo/*',
                '@react-native*',
                '@react-navigation/*',
                'lucide-react-native*',
              ],
              message:
                'astro/, text/ and data/ are plain computation: no React, React Native or Expo imports.',
            },
          ],
        },
      ],
    },
  },
]);
