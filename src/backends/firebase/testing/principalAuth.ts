import { AuthError, type AuthResult, type AuthService, type AuthUser, type Backend } from '../../ports';

/** Who is signed in: the claims of the token the rules see. */
export interface Principal {
  readonly uid: string;
  readonly email: string;
  readonly verified: boolean;
}

export interface PrincipalAuth extends AuthService {
  /** Verification e-mails asked for so far. */
  readonly verificationsSent: number;
}

/** A backend whose authentication port is a principal's. */
export type PrincipalBackend = Backend & { readonly auth: PrincipalAuth };

export interface PrincipalAuthOptions {
  /** Whether the principal's account exists yet (false: the next createUser makes it). Default true. */
  accountExists?: boolean;
  /** Whether the principal is signed in from the start. Default false. */
  signedIn?: boolean;
}

/**
 * The authentication port of one principal, for tests that run the app's steps against the
 * database and storage emulators with the rules test library's token for that principal: the one
 * account there is (any password opens it), created, signed in and out as the app's
 * authentication service would.
 */
export function principalAuth(principal: Principal, options: PrincipalAuthOptions = {}): PrincipalAuth {
  let exists = options.accountExists ?? true;
  let signedIn = options.signedIn ?? false;
  let verificationsSent = 0;
  const user: AuthUser = { uid: principal.uid, email: principal.email, emailVerified: principal.verified };
  const isTheAccount = (email: string) => email.trim().toLowerCase() === principal.email.toLowerCase();
  const signInAs = (): AuthResult => {
    signedIn = true;
    return { user };
  };

  return {
    get verificationsSent() {
      return verificationsSent;
    },
    currentUser: async () => (signedIn ? user : null),
    async signIn(email: string): Promise<AuthResult> {
      if (!exists || !isTheAccount(email)) throw new AuthError('user-not-found', null);
      return signInAs();
    },
    async createUser(email: string): Promise<AuthResult> {
      if (!isTheAccount(email)) throw new AuthError('operation-not-allowed', null);
      if (exists) throw new AuthError('email-already-in-use', null);
      exists = true;
      return signInAs();
    },
    async sendEmailVerification(): Promise<void> {
      if (!signedIn) throw new AuthError('no-current-user', null);
      verificationsSent += 1;
    },
    // A principal's account gets no e-mails in any language.
    setLanguage: () => undefined,
    async sendPasswordResetEmail(): Promise<void> {},
    async signOut(): Promise<void> {
      signedIn = false;
    },
  } satisfies PrincipalAuth;
}
