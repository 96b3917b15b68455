import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { parseBuildNumber } from './src/shared/strictNumbers.ts';
import { bootAfterFirstPaint } from './scripts/bootAfterFirstPaint.ts';
import { precacheOnlyRead } from './scripts/precacheOnlyRead.ts';

// QAVO_HARNESS=1 adds the browser-test page that drives the stores (e2e/harness/).
const input: Record<string, string> = { main: fileURLToPath(new URL('index.html', import.meta.url)) };
if (process.env.QAVO_HARNESS === '1') input.dbHarness = fileURLToPath(new URL('e2e/harness/db.html', import.meta.url));
if (process.env.QAVO_HARNESS === '1') input.mdxHarness = fileURLToPath(new URL('e2e/harness/mdx.html', import.meta.url));
if (process.env.QAVO_HARNESS === '1') input.coursePackHarness = fileURLToPath(new URL('e2e/harness/coursePack.html', import.meta.url));

// The audio-tag reader loads a parser per format on demand; the app reads MP3s only.
const audioTags = precacheOnlyRead('music-metadata', ['lib/core.js', 'lib/mpeg/MpegParser.js']);

/**
 * The service worker's own build is set up by the PWA plugin with an output option that
 * the bundler has renamed: one file, said the current way.
 */
const swSingleFile: Plugin = {
  name: 'qavo-sw-single-file',
  config(c) {
    const output = c.build?.rollupOptions?.output;
    if (output === undefined || Array.isArray(output) || !('inlineDynamicImports' in output)) return;
    delete output.inlineDynamicImports;
    (output as { codeSplitting?: boolean }).codeSplitting = false;
  },
};

/** The build refuses a build number the stores could not open with (empty keeps the default). */
const checkBuildNumber: Plugin = {
  name: 'qavo-check-build-number',
  configResolved(c) {
    const v = c.env.VITE_BUILD_NUMBER as string | undefined;
    if (v !== undefined && v !== '') parseBuildNumber(v);
  },
};

export default defineConfig({
  plugins: [
    checkBuildNumber,
    react(),
    // The boot splash paints before the app's code runs; the shell is fetched meanwhile.
    bootAfterFirstPaint({ page: 'index.html', preload: ['src/view/shell/renderApp.tsx', 'src/view/shell/MyApp.tsx'] }),
    audioTags.plugin,
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: {
        name: 'قاوو',
        short_name: 'قاوو',
        lang: 'fa',
        dir: 'rtl',
        start_url: '/',
        display: 'standalone',
        background_color: '#4a148c',
        theme_color: '#4a148c',
        icons: [],
        // Text shared from another app opens the app at "/?text=...".
        share_target: { action: '/', method: 'GET', enctype: 'application/x-www-form-urlencoded', params: { title: 'title', text: 'text', url: 'url' } },
        launch_handler: { client_mode: ['focus-existing', 'auto'] },
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,woff2,svg,png,json,wasm,db}'],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        manifestTransforms: [audioTags.manifestTransform],
        buildPlugins: { vite: [swSingleFile] },
      },
      devOptions: { enabled: false },
    }),
  ],
  // The screens' test harness (e2e/screenHarness/) is compiled in only with QAVO_HARNESS=1.
  define: { 'import.meta.env.QAVO_HARNESS_BUILD': JSON.stringify(process.env.QAVO_HARNESS === '1') },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      input,
      // A component file of the screen toolkit only defines its element when the component
      // is first drawn: the ones the app never uses are left out of the start-up code.
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/.test(id) },
    },
  },
  server: { host: '127.0.0.1' },
});
