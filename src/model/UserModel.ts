import type { PreferenceStore } from '../device/preferences/preferences';
import { Logger } from '../utils/logger';

/** What the user records need from outside, handed in once at start-up (UserModel.connect). */
export interface UserModelServices {
  /** The device's preference store in use, asked at every read or write of the stored copy. */
  preferences(): PreferenceStore;
  /** True when the authentication service has a signed-in user. */
  isSignedIn(): Promise<boolean>;
}

/** The stored copy of a user: the eight keys in this order. */
export interface UserJson {
  uId: string | null;
  emailAddress: string | null;
  username: string | null;
  name: string | null;
  imageURL: string | null;
  isadmin: number | null;
  enable: number | null;
  isTodayDate: string | null;
}

const textKeys = ['uId', 'emailAddress', 'username', 'name', 'imageURL'] as const;

/** The order in which `updateUserDetails` merges the keys. */
const mergeOrder: readonly (keyof UserJson)[] = [
  'uId',
  'emailAddress',
  'username',
  'name',
  'imageURL',
  'isadmin',
  'enable',
  'isTodayDate',
];

function isIntegerKey(key: keyof UserJson): key is 'isadmin' | 'enable' {
  return key === 'isadmin' || key === 'enable';
}

/** A user of the directory; `UserModel.currentUser` is the signed-in one, shared by the whole app. */
export class UserModel implements UserJson {
  /** The preference key of the stored signed-in user. */
  static readonly storeUser = 'KUser';

  private static _currentUser: UserModel | null = null;
  private static services: UserModelServices | null = null;

  /** Hands in the preference store and the sign-in state; start-up calls it before anything else. */
  static connect(services: UserModelServices): void {
    UserModel.services = services;
  }

  private static connected(): UserModelServices {
    if (!UserModel.services)
      throw new Error('UserModel is not connected: start-up must call UserModel.connect.');
    return UserModel.services;
  }

  /** The signed-in user: created empty on first use, never replaced, changed in place. */
  static get currentUser(): UserModel {
    UserModel._currentUser ??= new UserModel();
    return UserModel._currentUser;
  }

  uId: string | null = null;
  emailAddress: string | null = null;
  username: string | null = null;
  name: string | null = null;
  imageURL: string | null = null;
  isadmin: number | null = null;
  enable: number | null = null;
  /** "dd-MM-yyyy": the day of the last sign-in or of the last daily cache clearing. */
  isTodayDate: string | null = null;

  constructor(fields: Partial<UserJson> = {}) {
    Object.assign(this, fields);
  }

  /** True when the authentication service has a signed-in user (the stored copy is not consulted). */
  static async isUserLogin(): Promise<boolean> {
    return UserModel.connected().isSignedIn();
  }

  toJson(): UserJson {
    return {
      uId: this.uId,
      emailAddress: this.emailAddress,
      username: this.username,
      name: this.name,
      imageURL: this.imageURL,
      isadmin: this.isadmin,
      enable: this.enable,
      isTodayDate: this.isTodayDate,
    };
  }

  /** Writes the stored copy. The write is issued, not awaited; of two quick saves the later wins. */
  async saveUser(): Promise<void> {
    const text = JSON.stringify(this.toJson());
    UserModel.connected()
      .preferences()
      .set(UserModel.storeUser, text)
      .catch((error: unknown) => Logger.e(`Could not store the signed-in user: ${String(error)}`));
  }

  /** Fills the record from the stored copy, if there is one. */
  async loadPastUserDetails(): Promise<void> {
    const text = await UserModel.connected().preferences().get(UserModel.storeUser);
    if (text === null) return;
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('The stored user is not a JSON object');
    }
    Logger.v(`User Details ${text}`);
    await this.updateUserDetails(decoded as Partial<Record<keyof UserJson, unknown>>, false);
  }

  /**
   * Merges the map into the record: a key that is absent or null keeps the field's value; any
   * other value must be text (an integer for `isadmin` and `enable`). Saves the copy when asked
   * (the default) and this record is the signed-in user.
   */
  async updateUserDetails(
    jsonValue: Partial<Record<keyof UserJson, unknown>> | UserJson,
    isNeedToSaveDetails: boolean = true,
  ): Promise<void> {
    const source = jsonValue as Partial<Record<keyof UserJson, unknown>>;
    const merged: Partial<UserJson> = {};
    for (const key of mergeOrder) {
      const value = source[key];
      if (value === null || value === undefined) continue;
      if (isIntegerKey(key)) {
        if (typeof value !== 'number' || !Number.isInteger(value)) {
          throw new TypeError(`User field "${key}" must be an integer`);
        }
        merged[key] = value;
      } else {
        if (typeof value !== 'string') throw new TypeError(`User field "${key}" must be text`);
        merged[key] = value;
      }
    }
    // Checked first, then applied, so a wrong kind leaves the record as it was.
    Object.assign(this, merged);
    if (isNeedToSaveDetails && this === UserModel.currentUser) void this.saveUser();
  }

  /** Clears the record and removes the stored copy (removal issued, not awaited). */
  async resetUserDetails(): Promise<void> {
    UserModel.connected()
      .preferences()
      .remove(UserModel.storeUser)
      .catch((error: unknown) => Logger.e(`Could not remove the stored user: ${String(error)}`));
    for (const key of textKeys) this[key] = '';
    this.isTodayDate = '';
    this.isadmin = 0;
    this.enable = 0;
  }

  toString(): string {
    return `UserModel(uId: ${this.uId}, username: ${this.username}, isadmin: ${this.isadmin})`;
  }
}
