import type { PasswordHash } from '../passwords';

/**
 * The demo accounts' password hashes, made once for the default demo password (PBKDF2-SHA-256 at
 * 600,000 rounds, a random salt each), so that seeding a fresh profile does not spend seconds
 * hashing before the first screen. seed.test.ts checks that each one verifies.
 */
export const DEFAULT_DEMO_PASSWORD = 'kelvra-demo';

export const demoPasswordHashes: Readonly<Record<string, PasswordHash>> = {
  DemoAdmin8kQ2vX5mN7pL3rT9wY1: {
    passwordHash: 'r9rFmXrTzgAd6YyVRLAyNpaBoXS6Xw6AWzJfpML0cGw=',
    salt: 'AzGORJoy62ksGX0ARdZamQ==',
    iterations: 600_000,
  },
  DemoStaff3hJ6bV9cX2zM5nQ8sW4: {
    passwordHash: 'a+R/x4NsD6hAY89VakxB3XPKuVza2t6ljBmeGWbTS44=',
    salt: 'heIqi6W3/zFHbDHviVQTNA==',
    iterations: 600_000,
  },
  DemoPendg7tR1yU4iO6pA9sD2fG5: {
    passwordHash: 'Wt8oSNWcx81QcDaXy+eiy9FDFFEXAm0BUJtTmn7RlR8=',
    salt: 'KeLpZnTU1vp8eWLjMTnGUA==',
    iterations: 600_000,
  },
  DemoDisab5kL8jH2gF4dS6aZ9xC1: {
    passwordHash: 'SeobFOgfv4N3UP7mrE0JuMSmboh9GCfUnuM3y9n+jlw=',
    salt: 'VzBYPsP4lv1DZbBARPuOuQ==',
    iterations: 600_000,
  },
};
