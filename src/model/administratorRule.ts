import { UserModel } from './UserModel';

/**
 * The administrator rule: a user whose `isadmin` is 1 (the signed-in user unless told). On its own,
 * without the other catalog rules, for what loads before them (the screens' document titles).
 */
export function isAdministrator(
  user: { isadmin: number | null | undefined } = UserModel.currentUser,
): boolean {
  return user.isadmin === 1;
}
