import {defineConfig} from 'vite';
import react from '@vitejs/plugin-react';

// The web edition: react-native-web in place of react-native, `.web.*` files first.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// The release's TESSALY_* values, written into the bundle by name (see
// src/core/settings.ts); a name that is not set reads as absent.
const buildVariables = Object.fromEntries(
  Object.entries(process.env)
    .filter(([name]) => name.startsWith('TESSALY_') && name !== 'TESSALY_SINGLE_PAGE')
    .map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
);

export default defineConfig(({mode}) => ({
  root: 'web',
  base: '/',
  plugins: [react()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    global: 'globalThis',
    ...buildVariables,
  },
  resolve: {
    alias: [{find: /^react-native$/, replacement: 'react-native-web'}],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: {resolve: {extensions}},
  },
  build: {
    // The benchmark builds single pages of its own.
    rolldownOptions: process.env.TESSALY_SINGLE_PAGE ? {} : {
      input: {
        main: new URL('./web/index.html', import.meta.url).pathname,
        harness: new URL('./web/harness/index.html', import.meta.url).pathname,
      },
    },
    // The start-up bench tracks the first route's size against its floor; the first chunk holds
    // react-dom and react-native-web, over the bundler's generic 500 kB notice.
    chunkSizeWarningLimit: 1200,
    outDir: '../dist',
    emptyOutDir: true,
    sourcemap: false,
  },
}));
