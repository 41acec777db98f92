import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Import rules that keep the layers pointing down. Each is a pattern of the `no-restricted-imports`
// rule; type-only imports are allowed (they leave no edge in the built code).
const backendImplementations = {
  group: ['**/backends/local/**', '**/backends/firebase/**', 'firebase/*'],
  message:
    'Use the backend ports (src/store/backend.ts); only src/backends/select.ts picks an implementation.',
};
// A screen module: a file named *Screen, or one of the pages that open like screens.
const screenModules = {
  regex: '(Screen|/UpdateProfilePage|/WebViewPage|/SplashPage)$',
  message:
    'Open screens through src/navigation/open.ts; only src/navigation/registry.ts loads a screen module.',
};
const anyScreenFolder = {
  group: ['**/screens/**'],
  message:
    'Lower layers (widgets, app support, controls, utils) never import screens; move the shared part down.',
};

// src/appSupport (the dialogs helper, the button and field factories, the app channel, media
// picking) serves screens and widgets; controls and the lower utils (src/utils: logger, styles,
// text input, dates, validation) never use it, nor widgets or the navigation layer.
const appSupport = {
  group: ['**/appSupport/**'],
  message:
    'Controls and the lower utils never use src/appSupport (dialogs helper, button and field factories, app channel, media picking).',
};
const widgetsAndNavigation = {
  group: ['**/widgets/**', '**/navigation/**'],
  message: 'Controls and the lower utils never import widgets or the navigation layer.',
};
// src/appSupport sits below the widgets and the navigation layer.
const widgetsAndNavigationFromAppSupport = {
  group: ['**/widgets/**', '**/navigation/**'],
  message: 'src/appSupport sits below the widgets and the navigation layer: move the shared part down.',
};
// The lower utils sit below the controls; only the sizing helper shows the progress overlay.
const controlsFromLowerUtils = {
  regex: '/control/(?!progress/progressOverlay$)',
  message: 'The lower utils sit below the controls: move the shared part down.',
};

/** The restricted-import rule for a set of files, with the given patterns. */
function restrictImports(files, ...patterns) {
  return {
    files,
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: patterns.map((pattern) => ({ ...pattern, allowTypeImports: true })) },
      ],
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'bench/results',
      'tmp',
      '.*',
      'labels',
      'tools',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Everything in the app: only the ports, and screens only through the registry.
  restrictImports(['src/**/*.{ts,tsx}'], backendImplementations, screenModules),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/navigation/registry.ts', 'src/navigation/signInLoader.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/(Screen|UpdateProfilePage|WebViewPage|SplashPage)$/]',
          message: screenModules.message,
        },
      ],
    },
  },
  // The shell's first page and the test-build pages are the app's own roots.
  restrictImports(['src/App.tsx', 'src/main.tsx'], backendImplementations),
  restrictImports(['src/widgets/**'], backendImplementations, screenModules, anyScreenFolder),
  restrictImports(
    ['src/appSupport/**'],
    backendImplementations,
    screenModules,
    anyScreenFolder,
    widgetsAndNavigationFromAppSupport,
  ),
  restrictImports(
    ['src/control/**'],
    backendImplementations,
    screenModules,
    anyScreenFolder,
    appSupport,
    widgetsAndNavigation,
  ),
  restrictImports(
    ['src/utils/**'],
    backendImplementations,
    screenModules,
    anyScreenFolder,
    appSupport,
    widgetsAndNavigation,
    controlsFromLowerUtils,
  ),
  restrictImports(['src/backends/**']),
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures call their own `use`, which is not React's hook.
    files: ['e2e/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
