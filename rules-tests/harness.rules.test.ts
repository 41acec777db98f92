import { afterAll, describe, expect, it } from 'vitest';
import { doc } from 'firebase/firestore';
import { ref } from 'firebase/storage';
import { modularInstances, loadRulesTesting, rulesPhotoBucket, type TestEnvironment } from './rulesTesting';

// Runs without any emulator: nothing here sends a request. The rules test library's instances and
// the app's backend code must share one copy of `firebase`; with two, the modular SDK refuses the
// other copy's instance ("Type does not match the expected instance").

describe('the rules test harness', () => {
  let env: TestEnvironment | undefined;

  afterAll(async () => {
    await env?.cleanup();
  });

  it('unwraps a context’s compat instances into ones the app’s copy of the SDK takes', async () => {
    const testing = await loadRulesTesting();
    // No rules given: the library then makes no request to the (absent) emulators.
    env = await testing.initializeTestEnvironment({
      projectId: 'demo-kelvra-harness',
      firestore: { host: '127.0.0.1', port: 1 },
      storage: { host: '127.0.0.1', port: 1 },
    });
    const context = env.authenticatedContext('ann', { email: 'ann@kelvra.com', email_verified: true });
    const { firestore, storage } = await modularInstances(context, rulesPhotoBucket());
    expect(doc(firestore, 'users/ann').path).toBe('users/ann');
    const photo = ref(storage, 'user_images/ann.jpg');
    expect(photo.fullPath).toBe('user_images/ann.jpg');
    expect(photo.bucket).toBe(rulesPhotoBucket());
  });
});
