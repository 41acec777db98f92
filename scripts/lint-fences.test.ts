/*
 * Lints small planted snippets with the repository's own ESLint configuration and checks what the
 * `layers/fences` rule says about them. Two tables drive it: the first lists imports that must be
 * refused, with words of the expected message, the second lists imports that must pass. Each row
 * goes through `fenceMessages`, which lints the text under an invented path and hands back the
 * messages of that one rule. The rows share one ESLint instance rooted at the parent of this
 * folder, so the relative paths in the tables count from there.
 */
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Each fence of eslint.config.js, proved by a planted import in a file that does not exist: ESLint
// lints the text as if it stood at that path.
const eslint = new ESLint({ cwd: resolve(import.meta.dirname, '..') });

/**
 * Keeps the messages of the fence rule alone, so whatever other rules say about a planted snippet,
 * such as an unused import, cannot disturb a row.
 */
async function fenceMessages(filePath: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. With `warnIgnored` an ignored path still
  // yields a result, carrying a warning that belongs to no rule; without it the list would be
  // empty and `result.messages` would throw.
  const [result] = await eslint.lintText(code, { filePath, warnIgnored: true });
  return result.messages
    .filter((message) => message.ruleId === 'layers/fences')
    .map(({ message }) => message);
}

/**
 * These fragments are matched as case-sensitive substrings of the rule's messages, so rewording a
 * message in the configuration means changing it here too.
 */
const implementation = 'only src/backends/select.ts picks an implementation';
const firebaseSdk = 'Only src/backends/firebase uses the Firebase SDK';
/**
 * Stops inside an open bracket, which a substring match allows.
 */
const dataSide = 'The data side (providers, service, catalogAdmin, model, device, backends, config';

// The two tables are best read as pairs. `src/backends/select.ts` is refused a static import of
// `./local` but may load `./firebase` with `import()`; a screen is refused a value from a backend
// but may take a type from one. When a fence moves, look for its counterpart in the other table.
describe('the layer fences', () => {
  // One fence a row: what is planted, where, and the words of the refusal.
  // prettier-ignore
  it.each([
    // The backends: only through the ports, and the Firebase SDK only inside its backend.
    ['a backend through its index', 'src/screens/home/Planted.tsx', "import { x } from '../../backends/firebase';", implementation],
    ['the local backend through its index', 'src/screens/catalog/itemDetail/Planted.tsx', "import { x } from '../../../backends/local';", implementation],
    ['an @firebase package', 'src/widgets/Planted.tsx', "import { x } from '@firebase/firestore';", firebaseSdk],
    ['the firebase package', 'src/providers/Planted.ts', "import { x } from 'firebase';", firebaseSdk],
    ['import() of a backend', 'src/providers/Planted.ts', "export const load = () => import('../backends/local');", implementation],
    ['import() of firebase/*', 'src/screens/home/Planted.tsx', "export const load = () => import('firebase/firestore');", firebaseSdk],
    ['import() of @firebase/*', 'src/model/Planted.ts', 'export const load = () => import(`@firebase/auth`);', firebaseSdk],
    ['import() named by an expression', 'src/screens/home/Planted.tsx', "const name = '../../backends/local';\nexport const load = () => import(name);", 'names its module with a plain string'],
    ['a static import in the backend picker', 'src/backends/select.ts', "import { createLocalBackend } from './local';", implementation],
    ['one backend using the other', 'src/backends/local/Planted.ts', "import { x } from '../firebase/values';", 'A backend never uses another one'],
    // Screens: opened through the navigation layer, each area on its own.
    ['a static import of a screen', 'src/screens/home/Planted.tsx', "import { SearchScreen } from '../search/SearchScreen';", 'only src/navigation/registry.ts loads a screen module'],
    ['import() of a screen outside the registry', 'src/widgets/Planted.tsx', "export const load = () => import('../screens/home/TabBarScreen');", 'only src/navigation/registry.ts loads a screen module'],
    ["another screen area's file", 'src/screens/lending/borrowedList/Planted.tsx', "import { x } from '../../admin/shared/deskActions';", 'src/screens/lending uses only its own files and src/screens/support'],
    ["another screen area's styles", 'src/screens/lending/borrowedList/Planted.tsx', "import '../../admin/shared/desk.css';", 'src/screens/lending uses only its own files'],
    ['a screen area from the shared support', 'src/screens/support/Planted.ts', "export { x } from '../lending/renewalSteps';", 'src/screens/support is shared by every screen area'],
    // The UI's own floors.
    ['screens from a widget', 'src/widgets/Planted.tsx', "import { x } from '../screens/support/screenLoad';", 'never import screens'],
    ['widgets from app support', 'src/appSupport/Planted.ts', "import { x } from '../widgets/ItemRow';", 'src/appSupport sits below the widgets'],
    ['app support from a control', 'src/control/list/Planted.tsx', "import { Utils } from '../../appSupport/Utils';", 'never use src/appSupport'],
    ['the navigation layer from the utils', 'src/utils/Planted.ts', "import { open } from '../navigation/open';", 'never import widgets or the navigation layer'],
    ['a control from the utils', 'src/utils/styles/Planted.ts', "import { x } from '../../control/dialogs/alert';", 'The lower utils sit below the controls'],
    // The data side: never the UI, and the providers above the model, the backends and the ground.
    ['screens from a provider', 'src/providers/Planted.ts', "import { x } from '../screens/support/scan/qrLabel';", dataSide],
    ['widgets from the model', 'src/model/Planted.ts', "import { x } from '../widgets/itemSteps';", dataSide],
    ['the navigation layer from a backend', 'src/backends/local/Planted.ts', "import { open } from '../../navigation/open';", dataSide],
    ['app support from a service', 'src/service/reminders/Planted.ts', "import { Utils } from '../../appSupport/Utils';", dataSide],
    ['a control from a device port', 'src/device/qr/Planted.ts', "import { x } from '../../control/progress/progressOverlay';", dataSide],
    ['widgets from catalogAdmin', 'src/catalogAdmin/Planted.ts', "import { x } from '../widgets/ItemRow';", dataSide],
    ['the navigation layer from the store', 'src/backends/Planted.ts', "import { open } from '../navigation/open';", dataSide],
    ['a provider from the model', 'src/model/Planted.ts', "import { x } from '../providers/LibraryItemProvider';", 'sit below the providers, catalogAdmin and the loan reminders'],
    ['the reminders from a backend', 'src/backends/firebase/Planted.ts', "import { x } from '../../service/reminders/reminders';", 'sit below the providers'],
    ['the utils from the texts', 'src/texts/Planted.ts', "import { x } from '../utils/logger';", 'config, texts and labels are the ground floor'],
    ['the model from the config', 'src/config/Planted.ts', "import { x } from '../model/fields';", 'config, texts and labels are the ground floor'],
  ])('refuses %s', async (_case, filePath, code, message) => {
    // The one-element array demands exactly one message: a row that trips two fences, or the same
    // one twice, fails. The row with `import(name)` shows this: its constant holds a backend path,
    // yet the one complaint expected is that the module is not named by a plain string.
    expect(await fenceMessages(filePath, code)).toEqual([expect.stringContaining(message)]);
  });

  // prettier-ignore
  it.each([
    ['the backend picker loading a backend', 'src/backends/select.ts', "export const load = () => import('./firebase');"],
    ['the Firebase backend using its SDK', 'src/backends/firebase/Planted.ts', "import { x } from 'firebase/app';\nexport const load = () => import('firebase/firestore');"],
    ['the registry loading a screen', 'src/navigation/registry.ts', "export const load = () => import('../screens/home/TabBarScreen');"],
    ['a type from a backend', 'src/screens/home/Planted.tsx', "import type { X } from '../../backends/local';"],
    ['a screen using its own area and the shared support', 'src/screens/lending/borrowedList/Planted.tsx', "import { a } from '../renewalSteps';\nimport { b } from '../../support/loanMail';\nimport './borrowedList.css';"],
    ['the sizing helper showing the progress overlay', 'src/utils/styles/Planted.ts', "import { x } from '../../control/progress/progressOverlay';"],
  ])('lets through %s', async (_case, filePath, code) => {
    // An empty list means that no import in the snippet was refused. Rows with several imports
    // therefore prove them all at once: the Firebase row covers a static import and an `import()`
    // of the SDK together.
    expect(await fenceMessages(filePath, code)).toEqual([]);
  });
});
