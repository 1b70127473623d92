/// <reference types="vitest/config" />
import { defineConfig, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { contentSecurityPolicyFile } from './scripts/contentSecurityPolicy';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/**
 * Writes `<file>.br` and `<file>.gz` beside every text file of the build, so the host sends
 * compressed files without compressing on each request.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'korvalt-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const files = (await readdir(outDir, { recursive: true })).filter((f) => /\.(?:html|m?js|css|svg|json|webmanifest|txt|ico|wasm|ttf)$/.test(f));
      await Promise.all(
        files.map(async (f) => {
          const path = join(outDir, f);
          const data = await readFile(path);
          await writeFile(`${path}.br`, await brotli(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } }));
          await writeFile(`${path}.gz`, await gz(data, { level: 9 }));
        }),
      );
    },
  };
}

/** The service worker's own script, beside the generated `sw.js`, which loads it with `importScripts`. */
const WATCH_WORKER = 'watch-worker.js';

/**
 * Builds `src/watchWorker.ts` as one classic script (a service worker's `importScripts` takes
 * no modules), with the app's build-time settings, and adds it to the build.
 */
function watchWorker(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'korvalt-watch-worker',
    apply: 'build',
    configResolved(c) {
      config = c;
    },
    async generateBundle() {
      const { build } = await import('vite');
      const out = (await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        envDir: config.envDir,
        base: config.base,
        logLevel: 'warn',
        build: {
          write: false,
          emptyOutDir: false,
          minify: true,
          lib: { entry: resolve(config.root, 'src/watchWorker.ts'), formats: ['iife'], name: 'korvaltWatch', fileName: () => WATCH_WORKER },
        },
      })) as Rollup.RollupOutput | Rollup.RollupOutput[];
      const chunk = (Array.isArray(out) ? out[0]! : out).output.find((o) => o.type === 'chunk');
      if (!chunk) throw new Error('the watch worker was not built');
      this.emitFile({ type: 'asset', fileName: WATCH_WORKER, source: chunk.code });
    },
  };
}

const backendPort = process.env.PORT ?? '8080';

// The status bar's orange (shade 600): the installed app's title bar and launch screen.
const THEME_COLOUR = '#fb8c00';

// Requests the service worker must leave to the network: the backend (its answers, the
// connectivity check, the gateway's page) and files a deployment serves beside the app.
const NOT_THE_APP = [/^\/api\//, /^\/healthz/, /^\/pay\//, /^\/\.well-known\//];

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // The app registers the worker itself (web builds only) and asks before a new version takes over.
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        id: '/',
        name: 'Korvalt',
        short_name: 'Korvalt',
        description: 'Book, track and pay for Korvalt express shipments',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: THEME_COLOUR,
        background_color: THEME_COLOUR,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The whole shell, every screen's code included, so no screen needs the network to draw.
        // Fonts as WOFF2 only: every browser with service workers reads it. The barcode decoder's
        // WebAssembly and the label's TrueType fonts belong to workers that are precached too, so
        // the cached version of the app never asks for files a newer deployment has removed.
        globPatterns: ['**/*.{html,js,css,svg,png,woff2,wasm,ttf}'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: NOT_THE_APP,
        // No runtime caching: backend answers always come from the backend.
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        // Watched shipments: notification taps and the installed app's background checks.
        importScripts: [WATCH_WORKER],
      },
    }),
    watchWorker(),
    contentSecurityPolicyFile(),
    precompress(),
  ],
  // The stand-in backend serves dist/ and the API on one origin; during `vite dev`
  // the API is proxied to it so relative addresses keep working.
  server: {
    // The Host stays the dev server's: the backend takes posts whose Origin is the host they were
    // sent to as the app's own, and refuses other sites' (a changed Host would make the app one).
    proxy: Object.fromEntries(['/api', '/healthz', '/pay'].map((path) => [path, { target: `http://localhost:${backendPort}`, changeOrigin: false }])),
  },
  // The barcode reader runs in a module worker (it imports the decoder and its WebAssembly file).
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    // Fonts stay files: the content security policy takes fonts from the app's origin only, not data: addresses.
    assetsInlineLimit: (file) => (/\.(?:woff2?|ttf|otf)$/.test(file) ? false : undefined),
    chunkSizeWarningLimit: 800,
  },
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    // Component tests that drive MUI screens in jsdom, and the Base64 tests over several
    // megabytes, take seconds each; on a machine busy with the whole suite, many more.
    testTimeout: 60_000,
  },
});
