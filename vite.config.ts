import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// Ionic's component modules declare no side effects of their own, but @ionic/core does not say so:
// telling the bundler lets it drop every component the app never uses.
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;
// The text tables are plain data: a screen that takes its texts through the texts index then loads
// only the tables it reads, not every screen's.
const textModule = /[\\/]src[\\/]texts[\\/][^\\/]+\.ts$/;

/**
 * The blue of the start screen, the browser's bar and the installed app: the theme's blueColor
 * (src/utils/styles/theme.ts), written here for the config loader; the theme's test keeps them equal.
 */
const brandBlue = '#1F52D6';

/** Paints the page blue before any script runs, in the theme's blue (index.html's %KZ_BLUE%). */
function themeColourInHtml(): Plugin {
  return {
    name: 'kelvra:theme-colour-in-html',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replaceAll('%KZ_BLUE%', brandBlue) },
  };
}

/**
 * Registers the service worker after the page has loaded, in built web apps only: the dev server gets
 * none, and neither do the Android and iOS apps, which ship their web assets inside the binary (a
 * worker there would keep serving the previous release's files after an app update).
 */
function serviceWorkerRegistration(base: string): Plugin {
  const script =
    `if ('serviceWorker' in navigator && !(window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform())) {` +
    `window.addEventListener('load', function () {` +
    `navigator.serviceWorker.register('${base}sw.js', { scope: '${base}' }).catch(function (error) { console.warn('Service worker not registered:', error); });` +
    `});}`;
  return {
    name: 'kelvra:service-worker-registration',
    apply: 'build',
    transformIndexHtml: () => [
      // A small raster favicon: the browser draws a vector one as an SVG document of its own on the
      // page's main thread, in the middle of the start-up (about 30 ms at a mid-range phone's speed).
      {
        tag: 'link',
        attrs: { rel: 'icon', href: `${base}icons/favicon-48.png`, type: 'image/png', sizes: '48x48' },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: `${base}icons/apple-touch-icon.png` },
        injectTo: 'head',
      },
      { tag: 'script', attrs: { id: 'service-worker-registration' }, children: script, injectTo: 'head' },
    ],
  };
}

/**
 * Lets the browser fetch the chosen backend's chunk, and the chunks it imports, together with the
 * entry script: the set-up starts with them, and without a hint their requests would wait until
 * the entry had been evaluated (and then the backend's own imports until the backend had been).
 */
function preloadBackendChunk(backend: string): Plugin {
  const entry = new RegExp(`[\\/]src[\\/]backends[\\/]${backend}[\\/]index\\.ts$`);
  return {
    name: 'kelvra:preload-backend-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const chunks = Object.values(context.bundle ?? {}).filter((output) => output.type === 'chunk');
        const backendChunk = chunks.find(
          (chunk) => chunk.facadeModuleId !== null && entry.test(chunk.facadeModuleId),
        );
        if (!backendChunk) return [];
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        // The entry's own imports are hinted by Vite already.
        const hinted = new Set(
          chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]),
        );
        const files: string[] = [];
        const visit = (fileName: string) => {
          if (hinted.has(fileName)) return;
          hinted.add(fileName);
          files.push(fileName);
          for (const imported of byName.get(fileName)?.imports ?? []) visit(imported);
        };
        visit(backendChunk.fileName);
        return files.map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * Lets the browser fetch what the splash page shows (its picture and the font of its two lines)
 * together with the scripts, while the plain start screen is up: the splash is then whole in the
 * first frame it is drawn in, and its two seconds are all on screen.
 */
function preloadSplashAssets(base: string): Plugin {
  const splashFont = /(^|\/)roboto-latin-400-normal-[^/]*\.woff2$/;
  return {
    name: 'kelvra:preload-splash-assets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const font = Object.values(context.bundle ?? {}).find((output) => splashFont.test(output.fileName));
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: `${base}assets/images/splash.png` },
            injectTo: 'head' as const,
          },
          ...(font
            ? [
                {
                  tag: 'link',
                  attrs: {
                    rel: 'preload',
                    as: 'font',
                    type: 'font/woff2',
                    crossorigin: true,
                    href: `${base}${font.fileName}`,
                  },
                  injectTo: 'head' as const,
                },
              ]
            : []),
        ];
      },
    },
  };
}

/** A module of the Firebase SDK (with re2js, which only Firestore uses) or of the app's Firebase backend. */
function isFirebaseModule(id: string): boolean {
  return /[\\/]node_modules[\\/](firebase|@firebase|re2js)[\\/]|[\\/]src[\\/]backends[\\/]firebase[\\/]/.test(
    id,
  );
}

/** The installable web app: manifest and a precaching service worker serving the app offline. */
function installableWebApp(appName: string, base: string, backend: string): Plugin[] {
  return VitePWA({
    registerType: 'autoUpdate',
    // Registration is done by serviceWorkerRegistration() above.
    injectRegister: false,
    devOptions: { enabled: false },
    includeAssets: ['icons/favicon-48.png', 'icons/apple-touch-icon.png'],
    manifest: {
      id: base,
      name: appName,
      short_name: 'Kelvra',
      description:
        'Browse the sample library, borrow samples by scanning their labels and follow your loans.',
      lang: 'en',
      start_url: base,
      scope: base,
      display: 'standalone',
      orientation: 'portrait',
      theme_color: brandBlue,
      background_color: brandBlue,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // The app shell, every chunk, style, font, image (the local build's demo artwork included), the QR decoder's
      // WebAssembly and the legal pages: everything a later offline start needs.
      globPatterns: ['**/*.{html,js,css,wasm,woff,woff2,ttf,png,jpg,jpeg,webp,svg,ico,json,webmanifest}'],
      globIgnores: [
        // The demo swatches' SVG drawings stay served (older demo data links them), but the
        // catalog links their WebP renderings.
        '**/demo/swatch-*.svg',
        '**/demo/category-*.svg',
        // A build on the embedded local backend never loads the Firebase backend's chunks (about 170 KiB gzip);
        // a Firebase build never shows the demo artwork (its pictures come from Cloud Storage), so a
        // company's phones do not download those 2 MB on install.
        ...(backend === 'firebase' ? ['**/demo/**'] : ['**/assets/firebase-*.js']),
      ],
      // The QR decoder's WebAssembly is about 1 MB.
      maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      // Any in-app route (the mailbox pages too) opens the app shell, but the legal pages are real files.
      navigateFallback: `${base}index.html`,
      navigateFallbackDenylist: [/^\/legal\//],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
    },
  });
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Same default as src/config/settings.ts.
  const appName = env.VITE_APP_NAME?.trim() || 'Kelvra Library';
  const backend = env.VITE_BACKEND?.trim() === 'firebase' ? 'firebase' : 'local';
  const base = '/';
  return {
    base,
    plugins: [
      react(),
      themeColourInHtml(),
      serviceWorkerRegistration(base),
      preloadBackendChunk(backend),
      preloadSplashAssets(base),
      installableWebApp(appName, base, backend),
    ],
    build: {
      outDir: mode === 'e2e' ? (process.env.E2E_OUT_DIR ?? 'dist-e2e') : 'dist',
      sourcemap: false,
      // The Firestore SDK is one chunk of about 540 kB (160 kB gzip), loaded on the Firebase build's
      // first database read, after sign-in; every other chunk stays well under the default 500 kB.
      chunkSizeWarningLimit: 600,
      modulePreload: {
        // What the sign-in screen loads after its form is shown (its actions and sign-in steps) is
        // fetched in an idle moment: its scripts load through their own imports, and only the
        // styles are listed with the screen, keeping the screen's own download small.
        resolveDependencies: (_file, deps, { hostId }) =>
          /(^|\/)LoginScreen-[^/]*\.js$/.test(hostId) ? deps.filter((dep) => dep.endsWith('.css')) : deps,
      },
      rollupOptions: {
        output: {
          // Chunks of the Firebase backend alone carry its name, so the local build's service worker
          // can leave all of them out of its precache (see installableWebApp).
          chunkFileNames: (chunk) =>
            chunk.moduleIds.length > 0 &&
            chunk.moduleIds.every(isFirebaseModule) &&
            !chunk.name.startsWith('firebase')
              ? 'assets/firebase-[name]-[hash].js'
              : 'assets/[name]-[hash].js',
        },
        treeshake: {
          moduleSideEffects: (id: string) => !ionicComponentModule.test(id) && !textModule.test(id),
          // @ionic/react builds some components (IonIcon, IonTabBar, IonRouterOutlet, ...) with an
          // unannotated helper call; it is pure, so the ones the app never uses can go.
          manualPureFunctions: ['createForwardRef'],
        },
      },
    },
    server: { port: 5173 },
    preview: { port: 4173 },
  };
});
