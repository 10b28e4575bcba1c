import {defineConfig} from 'vite';
import react from '@vitejs/plugin-react';

// The web edition: react-native-web in place of react-native, `.web.*` files first.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig(({mode}) => ({
  root: 'web',
  base: '/',
  plugins: [react()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    global: 'globalThis',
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
