/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const backendPort = process.env.PORT ?? '8080';

export default defineConfig({
  plugins: [react()],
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
