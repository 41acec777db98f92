// App-wide model and start-up: the user records joined to the preference store and sign-in state.
import { backend } from '../backends/installed';
import { preferences } from '../device/preferences/preferences';
import { UserModel } from '../model/UserModel';

/** Connects UserModel to the preference store in use and to the installed backend's sign-in state. */
export function connectUserModel(): void {
  UserModel.connect({
    preferences,
    isSignedIn: async () => (await backend().auth.currentUser()) !== null,
  });
}
