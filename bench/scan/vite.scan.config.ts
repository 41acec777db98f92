import { defineConfig } from 'vite';

// The decoder benchmark's page (bench/scan/page), built on its own into bench/results.
export default defineConfig({
  root: 'bench/scan/page',
  base: './',
  logLevel: 'warn',
  build: { outDir: '../../results/scan-page-dist', emptyOutDir: true },
});
