import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's component modules declare no side effects of their own, but @ionic/core does not say so:
// telling the bundler lets it drop every component the app never uses.
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  build: {
    outDir: mode === 'e2e' ? (process.env.E2E_OUT_DIR ?? 'dist-e2e') : 'dist',
    sourcemap: false,
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentModule.test(id),
      },
    },
  },
  server: { port: 5173 },
  preview: { port: 4173 },
}));
