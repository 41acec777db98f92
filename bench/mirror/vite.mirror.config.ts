import { defineConfig } from 'vite';

// The catalog copy benchmark's page (bench/mirror/page), built on its own into bench/results.
export default defineConfig({
  root: 'bench/mirror/page',
  base: './',
  logLevel: 'warn',
  build: { outDir: '../../results/mirror-page-dist', emptyOutDir: true },
});
