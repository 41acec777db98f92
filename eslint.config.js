import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'bench/results', 'tmp', '.*', 'labels', 'tools', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report', 'public'] },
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
      // Screens and the backend layer may only talk through the ports; a backend module is imported only
      // by the start-up selector.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/backends/local/**', '**/backends/firebase/**', 'firebase/*'],
              message: 'Use the backend ports (src/store/backend.ts); only src/backends/select.ts picks an implementation.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/backends/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures call their own `use`, which is not React's hook.
    files: ['e2e/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
