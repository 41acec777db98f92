import { defineConfig } from 'vite';

// The desk benchmark's page (bench/desk/page), built on its own into bench/results.
export default defineConfig({
  root: 'bench/desk/page',
  base: './',
  logLevel: 'warn',
  build: { outDir: '../../results/desk-page-dist', emptyOutDir: true },
});
