// Builds bench/startup/empty-app (or the folder named by BENCH_EMPTY_APP, e.g. empty-firebase-app)
// with the app's own Vite configuration (plugins, tree-shaking), only pointed at another root and
// output folder. The app's splash picture goes into the build at the app's own address, so both
// show (and preload) the same file.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type ConfigEnv, type Plugin, type UserConfig } from 'vite';
import appConfig from '../../vite.config';

const root = fileURLToPath(new URL(`./${process.env.BENCH_EMPTY_APP ?? 'empty-app'}`, import.meta.url));
const outDir =
  process.env.BENCH_EMPTY_OUT_DIR ?? fileURLToPath(new URL('../results/empty-dist', import.meta.url));
const splashPicture = 'assets/images/splash.png';

function appSplashPicture(): Plugin {
  return {
    name: 'bench:app-splash-picture',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: splashPicture,
        source: readFileSync(fileURLToPath(new URL(`../../public/${splashPicture}`, import.meta.url))),
      });
    },
  };
}

export default defineConfig((env: ConfigEnv) => {
  const base = typeof appConfig === 'function' ? appConfig(env) : appConfig;
  return mergeConfig(base as UserConfig, {
    root,
    publicDir: false,
    envDir: fileURLToPath(new URL('../..', import.meta.url)),
    plugins: [appSplashPicture()],
    build: { outDir, emptyOutDir: true },
  });
});
