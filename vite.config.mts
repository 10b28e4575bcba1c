import {defineConfig} from 'vite';
import type {ChunkingContext} from 'rolldown';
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

const harnessDir = new URL('./web/harness/', import.meta.url).pathname;

/**
 * Whether the pages that `isPage` picks import a module statically: through static imports from
 * the page's entry, so that what only the routes use keeps the routes' chunks.
 */
function importedBy(isPage: (entry: string) => boolean) {
  const known = new Map<string, boolean>();
  const imported = (id: string, ctx: ChunkingContext): boolean => {
    const seen = known.get(id);
    if (seen !== undefined) return seen;
    known.set(id, false);
    const info = ctx.getModuleInfo(id);
    const found = !!info && ((info.isEntry && isPage(id)) || info.importers.some(by => imported(by, ctx)));
    known.set(id, found);
    return found;
  };
  return imported;
}

export default defineConfig(({mode}) => {
  const onAppPage = importedBy(entry => !entry.startsWith(harnessDir));
  return {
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
      rolldownOptions: {
        output: {
          // The libraries the app's page loads first come in a chunk of their own, which the
          // browser parses beside the app's code; mobx stays with the app to even the two out.
          // The test harness's own libraries stay out of it.
          codeSplitting: {
            groups: [
              {
                name: (id, ctx) => (onAppPage(id, ctx) ? 'lib' : null),
                test: /[\\/]node_modules[\\/](?!mobx)/,
                tags: ['$initial'],
              },
            ],
          },
        },
        // The benchmark builds single pages of its own.
        ...(process.env.TESSALY_SINGLE_PAGE
          ? {}
          : {
              input: {
                main: new URL('./web/index.html', import.meta.url).pathname,
                harness: new URL('./web/harness/index.html', import.meta.url).pathname,
              },
            }),
      },
      // The start-up bench tracks the first route's size against its floor; the library chunk
      // holds react-dom and react-native-web, over the bundler's generic 500 kB notice.
      chunkSizeWarningLimit: 1200,
      outDir: '../dist',
      emptyOutDir: true,
      sourcemap: false,
    },
  };
});
