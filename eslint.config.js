const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The computing core stays free of UI and device modules.
const pureFolders = [
  'src/astro/**',
  'src/text/**',
  'src/data/**',
  'src/reminders/**',
  'src/backup/**',
  'src/preferences/**',
];

// The shell sits on top: it imports the screens, so nothing beneath it may import the shell.
const noShellImports = {
  group: ['**/app', '**/app/*'],
  message:
    'Only src/app/ imports from src/app/: what other folders share with it lives beside them.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*'],
  },
  {
    files: ['src/**'],
    ignores: ['src/app/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noShellImports] }],
    },
  },
  {
    // The web build's fonts are WOFF2 assets, which metro.config.js adds to Metro's asset types.
    files: ['src/app/fonts.web.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(woff2|ttf)$'] }],
    },
  },
  {
    // Start-up on the web runs the app's modules step by step, each at its own require.
    files: ['src/app/register.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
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
                'astro/, text/, data/, reminders/, backup/ and preferences/ are plain computation: no React, React Native or Expo imports.',
            },
            noShellImports,
          ],
        },
      ],
    },
  },
]);
