// Builds bench/startup/empty-app (or the folder named by BENCH_EMPTY_APP, e.g. empty-firebase-app)
// with the app's own Vite configuration (plugins, tree-shaking), only pointed at another root and
// output folder.
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite';
import appConfig from '../../vite.config';

const root = fileURLToPath(new URL(`./${process.env.BENCH_EMPTY_APP ?? 'empty-app'}`, import.meta.url));
const outDir =
  process.env.BENCH_EMPTY_OUT_DIR ?? fileURLToPath(new URL('../results/empty-dist', import.meta.url));

export default defineConfig((env: ConfigEnv) => {
  const base = typeof appConfig === 'function' ? appConfig(env) : appConfig;
  return mergeConfig(base as UserConfig, {
    root,
    publicDir: false,
    envDir: fileURLToPath(new URL('../..', import.meta.url)),
    build: { outDir, emptyOutDir: true },
  });
});
