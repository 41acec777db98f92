import { readdirSync } from 'node:fs';
import { posix, relative, sep } from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { colourLiteral, fontSizeProperty, lengthLiteral, radiusProperty } from './scripts/theme-literals.mjs';
import {
  allowanceMarker,
  physicalProperty,
  physicalSideIn,
  physicalStyleKey,
  sideValueProperty,
  sideWord,
} from './scripts/physical-sides.mjs';

// The layers point down. Each fence below names what a set of files never imports, as a pattern of
// the import's target: a path from the project root with no extension ('src/backends/local/index'),
// or a package as written ('firebase/app'). Relative imports are resolved first, so a fence holds
// however the path is spelt. Type-only imports pass every fence (they leave no edge in the built
// code); a fence with `lazy` lets `import()` through, for the one place that loads such a module.

const projectRoot = import.meta.dirname;

/** An import's target: a path from the project root without extension or query, or the package name. */
function importTarget(filename, specifier) {
  if (!specifier.startsWith('.')) return specifier;
  const file = relative(projectRoot, filename).split(sep).join('/');
  return posix
    .normalize(posix.join(posix.dirname(file), specifier))
    .replace(/\?.*$/, '')
    .replace(/\.([mc]?[jt]s|tsx)$/, '');
}

/** True when an import or export statement brings nothing but types. */
function typeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const names = node.specifiers ?? [];
  return names.length > 0 && names.every((name) => (name.importKind ?? name.exportKind) === 'type');
}

const layerFences = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each layer to the modules below it.' },
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: { target: { type: 'string' }, message: { type: 'string' }, lazy: { type: 'boolean' } },
          required: ['target', 'message'],
          additionalProperties: false,
        },
      },
    ],
    messages: {
      fenced: "'{{specifier}}': {{message}}",
      unnamed: 'import() names its module with a plain string, so that the layer fences can read it.',
    },
  },
  create(context) {
    const fences = (context.options[0] ?? []).map((fence) => ({
      ...fence,
      pattern: new RegExp(fence.target),
    }));
    function check(source, lazy) {
      const specifier = source.value;
      const target = importTarget(context.filename, specifier);
      const fence = fences.find(
        ({ pattern, lazy: letsThrough }) => pattern.test(target) && !(lazy && letsThrough),
      );
      if (fence)
        context.report({ node: source, messageId: 'fenced', data: { specifier, message: fence.message } });
    }
    const statement = (node) => node.source && !typeOnly(node) && check(node.source, false);
    return {
      ImportDeclaration: statement,
      ExportNamedDeclaration: statement,
      ExportAllDeclaration: statement,
      ImportExpression(node) {
        const { source } = node;
        if (source.type === 'Literal' && typeof source.value === 'string') check(source, true);
        else if (source.type === 'TemplateLiteral' && source.expressions.length === 0)
          check({ ...source, value: source.quasis[0].value.cooked }, true);
        else context.report({ node: source, messageId: 'unnamed' });
      },
    };
  },
};

// Everything in the app: the backends only through their ports, and screens only through the registry.
const backendImplementations = {
  target: '^src/backends/(firebase|local)(/|$)',
  message:
    'Use the backend ports (src/backends/installed.ts); only src/backends/select.ts picks an implementation, with import().',
};
const firebaseSdk = {
  target: '^@?firebase(/|$)',
  message: 'Only src/backends/firebase uses the Firebase SDK (firebase, firebase/*, @firebase/*).',
};
const otherBackend = (name) => ({
  target: `^src/backends/${name}(/|$)`,
  message: 'A backend never uses another one: what both need belongs to the ports (src/backends/ports.ts).',
});
// A screen module: a file named *Screen, or one of the pages that open like screens.
const screenModules = {
  target: '(Screen|/UpdateProfilePage|/WebViewPage|/SplashPage)$',
  message:
    'Open screens through src/navigation/open.ts; only src/navigation/registry.ts loads a screen module, with import().',
};
const lazily = (fence) => ({ ...fence, lazy: true });
const everywhere = [backendImplementations, firebaseSdk, screenModules];

// A screen area is a folder directly under src/screens; src/screens/support is shared by all of them.
const screenAreas = readdirSync(`${projectRoot}/src/screens`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'support')
  .map((entry) => entry.name);
const otherScreenAreas = (area) => ({
  target: `^src/screens/(?!${area}/|support/)`,
  message: `src/screens/${area} uses only its own files and src/screens/support: open another area's screens through src/navigation/open.ts, and move a part that two areas use to src/screens/support or src/widgets.`,
});
const screenAreasFromSupport = {
  target: '^src/screens/(?!support/)',
  message: 'src/screens/support is shared by every screen area and imports none of them.',
};

const anyScreenFolder = {
  target: '^src/screens/',
  message:
    'Lower layers (widgets, app support, controls, utils) never import screens; move the shared part down.',
};
// src/appSupport (the dialogs helper, the button and field factories, the app channel, media
// picking) serves screens and widgets; controls and the lower utils (src/utils: logger, styles,
// text input, dates, validation) never use it, nor widgets or the navigation layer.
const appSupport = {
  target: '^src/appSupport/',
  message:
    'Controls and the lower utils never use src/appSupport (dialogs helper, button and field factories, app channel, media picking).',
};
const widgetsAndNavigation = {
  target: '^src/(widgets|navigation)/',
  message: 'Controls and the lower utils never import widgets or the navigation layer.',
};
// src/appSupport sits below the widgets and the navigation layer.
const widgetsAndNavigationFromAppSupport = {
  target: '^src/(widgets|navigation)/',
  message: 'src/appSupport sits below the widgets and the navigation layer: move the shared part down.',
};
// The lower utils sit below the controls; only the sizing helper shows the progress overlay.
const controlsFromLowerUtils = {
  target: '^src/control/(?!progress/progressOverlay$)',
  message: 'The lower utils sit below the controls: move the shared part down.',
};

// The data side (providers, service, catalogAdmin, model, device, the backends; config, texts
// and labels under them) serves the UI and never imports it.
const theUi = {
  target:
    '^src/(screens|widgets|navigation|appSupport|control|localization|webViewPage|mailbox)/|^src/(App|main)$',
  message:
    'The data side (providers, service, catalogAdmin, model, device, backends, config, texts, labels) never imports screens, widgets, navigation, app support, controls, localization, the web-view page or the local mailbox page.',
};
// The providers, catalogAdmin and the loan reminders stand on the model, the backends, device and
// the utils.
const dataServices = {
  target: '^src/(providers|catalogAdmin|service/reminders)/',
  message:
    'The model, the backends, device and the utils sit below the providers, catalogAdmin and the loan reminders: move the shared part down.',
};
const aboveTheGround = {
  target: '^src/(?!(config|texts|labels)/)',
  message: 'config, texts and labels are the ground floor: they import no other part of the app.',
};

// Colours, corner radii and font sizes come from the theme module (src/utils/styles/theme.ts): a
// colour written out in any string, or a number or length written out as the value of a radius or a
// font-size property (style objects, text styles, defaults), is refused everywhere else.
const themeLiterals = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps colours, radii and font sizes in the theme module.' },
    schema: [],
    messages: {
      colour: "A colour written out ('{{text}}'): take it from the theme (src/utils/styles/theme.ts).",
      size: 'A {{kind}} written out ({{text}}): take it from the theme (radius, typeScale in src/utils/styles/theme.ts).',
    },
  },
  create(context) {
    const source = context.sourceCode;
    /** The literals inside a property's value, the value itself included. */
    function literalsIn(node, found = []) {
      if (!node || typeof node.type !== 'string') return found;
      if (node.type === 'Literal' || node.type === 'TemplateElement') found.push(node);
      for (const [key, child] of Object.entries(node)) {
        if (key === 'parent') continue;
        if (Array.isArray(child)) child.forEach((item) => literalsIn(item, found));
        else if (child && typeof child.type === 'string') literalsIn(child, found);
      }
      return found;
    }
    const sizeLiteral = (literal) =>
      literal.type === 'TemplateElement'
        ? lengthLiteral.test(literal.value.cooked ?? '')
        : typeof literal.value === 'number'
          ? literal.value !== 0
          : typeof literal.value === 'string' && lengthLiteral.test(literal.value);
    function checkText(node, text) {
      if (typeof text === 'string' && colourLiteral.test(text))
        context.report({ node, messageId: 'colour', data: { text } });
    }
    return {
      Literal: (node) => checkText(node, node.value),
      TemplateElement: (node) => checkText(node, node.value.cooked),
      Property(node) {
        const key =
          node.key.type === 'Identifier'
            ? node.key.name
            : node.key.type === 'Literal'
              ? String(node.key.value)
              : '';
        const kind = radiusProperty.test(key) ? 'radius' : fontSizeProperty.test(key) ? 'font size' : null;
        if (!kind) return;
        for (const literal of literalsIn(node.value).filter(sizeLiteral))
          context.report({ node: literal, messageId: 'size', data: { kind, text: source.getText(literal) } });
      },
    };
  },
};
// The layout mirrors in Arabic: a style object's key named after a physical side (marginLeft, left,
// borderTopRightRadius), 'left' or 'right' as the value of textAlign, float and the like, and a
// physical side in CSS text written in a string are refused (scripts/physical-sides.mjs says what
// counts). A comment holding "physical side:" and the reason, on the line or the line above, lets
// one through where the side is meant.
const physicalSides = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the sides of a layout logical (start and end), so that it mirrors.' },
    schema: [],
    messages: {
      key: "A physical side ('{{text}}'): write the line's start or end (marginInlineStart, insetInlineEnd, borderStartEndRadius).",
      value: "A physical side ('{{text}}'): write 'start' or 'end'.",
      css: "A physical side in CSS text ({{text}}): write the line's start or end.",
    },
  },
  create(context) {
    const source = context.sourceCode;
    const marked = source
      .getAllComments()
      .filter((comment) => allowanceMarker.test(comment.value))
      .map((comment) => comment.loc.end.line);
    const allowed = (node) =>
      marked.some((line) => line === node.loc.start.line || line === node.loc.start.line - 1);
    const keyOf = (node) =>
      node.key.type === 'Identifier'
        ? node.key.name
        : node.key.type === 'Literal'
          ? String(node.key.value)
          : '';
    /** The declarations of CSS text in a string ("position:fixed;right:0"). */
    function checkCss(node, text) {
      if (typeof text !== 'string' || !/[:;]/.test(text)) return;
      for (const [, property, value] of text.matchAll(/(?:^|[;{])\s*([a-z-]+)\s*:\s*([^;{}]+)/gi)) {
        if (!physicalProperty.test(property) && !sideValueProperty.test(property)) continue;
        if (physicalSideIn(property, value, text) && !allowed(node))
          context.report({ node, messageId: 'css', data: { text: `${property}: ${value.trim()}` } });
      }
    }
    return {
      Literal: (node) => checkCss(node, node.value),
      TemplateElement: (node) => checkCss(node, node.value.cooked),
      Property(node) {
        if (node.parent?.type !== 'ObjectExpression' || allowed(node)) return;
        const key = keyOf(node);
        if (physicalStyleKey.test(key) || physicalProperty.test(key)) {
          context.report({ node: node.key, messageId: 'key', data: { text: key } });
          return;
        }
        if (
          sideValueProperty.test(key) &&
          node.value.type === 'Literal' &&
          typeof node.value.value === 'string' &&
          sideWord.test(node.value.value)
        )
          context.report({
            node: node.value,
            messageId: 'value',
            data: { text: `${key}: ${node.value.value}` },
          });
      },
    };
  },
};
const themePlugin = { rules: { literals: themeLiterals, sides: physicalSides } };

const layersPlugin = { rules: { fences: layerFences } };

/** The layer fences for a set of files: every fence that holds for them, in one list. */
function fence(files, ...fences) {
  return {
    files,
    plugins: { layers: layersPlugin },
    rules: { 'layers/fences': ['error', fences] },
  };
}

const sources = '*.{ts,tsx,mts,cts,js,mjs,cjs}';
const appFiles = `src/**/${sources}`;
const under = (folder) => `src/${folder}/**/${sources}`;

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
  fence([appFiles], ...everywhere),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/styles/theme.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    plugins: { theme: themePlugin },
    rules: { 'theme/literals': 'error', 'theme/sides': 'error' },
  },
  fence(
    ['src/navigation/registry.ts', 'src/navigation/signInLoader.ts'],
    backendImplementations,
    firebaseSdk,
    lazily(screenModules),
  ),
  // The shell's first page and the test-build pages are the app's own roots.
  fence(['src/App.tsx', 'src/main.tsx'], backendImplementations, firebaseSdk),
  ...screenAreas.map((area) => fence([under(`screens/${area}`)], ...everywhere, otherScreenAreas(area))),
  fence([under('screens/support')], ...everywhere, screenAreasFromSupport),
  // The local mailbox page is a root of its own (test builds and the local backend), beside the app.
  fence([under('mailbox')], ...everywhere, anyScreenFolder),
  fence([under('widgets')], ...everywhere, anyScreenFolder),
  fence([under('appSupport')], ...everywhere, anyScreenFolder, widgetsAndNavigationFromAppSupport),
  fence([under('control')], ...everywhere, anyScreenFolder, appSupport, widgetsAndNavigation),
  fence(
    [under('utils')],
    ...everywhere,
    anyScreenFolder,
    appSupport,
    widgetsAndNavigation,
    controlsFromLowerUtils,
    dataServices,
  ),
  // The data side, from the top down.
  fence(
    [under('providers'), under('catalogAdmin'), under('service')],
    backendImplementations,
    firebaseSdk,
    theUi,
  ),
  fence([under('model'), under('device')], backendImplementations, firebaseSdk, theUi, dataServices),
  fence([under('backends')], backendImplementations, firebaseSdk, theUi, dataServices),
  fence(['src/backends/select.ts'], lazily(backendImplementations), firebaseSdk, theUi, dataServices),
  fence([under('backends/firebase')], otherBackend('local'), theUi, dataServices),
  fence([under('backends/local')], otherBackend('firebase'), firebaseSdk, theUi, dataServices),
  fence([under('config'), under('texts'), under('labels')], aboveTheGround, firebaseSdk),
  // Tests build what they check from any layer.
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: { 'layers/fences': 'off' },
  },
  {
    // Playwright fixtures call their own `use`, which is not React's hook.
    files: ['e2e/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
