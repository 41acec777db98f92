/** Names of the `users` collection, its fields and the profile-picture folder. */
export class DatabaseKey {
  static readonly users = 'users';
  static readonly email = 'email';
  static readonly username = 'username';
  static readonly name = 'name';
  static readonly imageUrl = 'imageurl';
  static readonly isadmin = 'isadmin';
  static readonly enable = 'enable';
  static readonly userImages = 'user_images';
}
