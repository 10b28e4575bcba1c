import {defineConfig, runnerImport, type Plugin} from 'vite';
import react from '@vitejs/plugin-react';

// The web edition: react-native-web in place of react-native, `.web.*` files first.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// The release's TESSALY_* values, written into the bundle by name (see
// src/core/settings.ts); a name that is not set reads as absent.
const buildVariables = Object.fromEntries(
  Object.entries(process.env)
    .filter(([name]) => name.startsWith('TESSALY_') && name !== 'TESSALY_PAGE')
    .map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
);

// `vite build` builds the app's page; TESSALY_PAGE=harness builds the browser tests' kit harness
// beside it, on its own, so that the app's page loads nothing of the harness.
const harness = process.env.TESSALY_PAGE === 'harness';
const page: Record<string, string> = harness
  ? {harness: new URL('./web/harness/index.html', import.meta.url).pathname}
  : {main: new URL('./web/index.html', import.meta.url).pathname};

// The headers the page must be served with, beside it: the sandbox sends them,
// and so must a release host.
const headersFile = {
  name: 'tessaly-security-headers',
  async generateBundle() {
    // loaded through Vite's own module runner: the policy reads the app's TypeScript
    const {module} = await runnerImport<typeof import('./web/securityPolicy')>(new URL('./web/securityPolicy.ts', import.meta.url).pathname);
    this.emitFile({type: 'asset', fileName: 'security-headers.json', source: `${JSON.stringify(module.securityHeaders(), null, 2)}\n`});
  },
} satisfies Plugin;

export default defineConfig(({mode}) => ({
  root: 'web',
  base: '/',
  plugins: [react(), headersFile],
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
    rolldownOptions: {
      output: {
        // What the page loads first comes in two chunks, the libraries and the app's own code,
        // which the browser parses side by side; mobx goes with the app to even the two out.
        codeSplitting: {
          groups: [
            {name: 'lib', test: /[\\/]node_modules[\\/](?!mobx)/, tags: ['$initial'], priority: 2},
            {name: 'app', tags: ['$initial'], priority: 1},
          ],
        },
      },
      input: page,
    },
    // The start-up bench tracks the first route's size against its floor; the library chunk
    // holds react-dom and react-native-web, over the bundler's generic 500 kB notice.
    chunkSizeWarningLimit: 1200,
    outDir: '../dist',
    emptyOutDir: !harness,
    sourcemap: false,
  },
}));
