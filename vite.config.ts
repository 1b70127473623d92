/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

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

const backendPort = process.env.PORT ?? '8080';

export default defineConfig({
  plugins: [react(), precompress()],
  // The stand-in backend serves dist/ and the API on one origin; during `vite dev`
  // the API is proxied to it so relative addresses keep working.
  server: {
    proxy: {
      '/api': `http://localhost:${backendPort}`,
      '/healthz': `http://localhost:${backendPort}`,
      '/pay': `http://localhost:${backendPort}`,
    },
  },
  // The barcode reader runs in a module worker (it imports the decoder and its WebAssembly file).
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
  },
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    // Component tests that drive MUI screens in jsdom take seconds on a loaded machine.
    testTimeout: 20_000,
  },
});
