/**
 * Administrative calls of the Firebase Authentication emulator, for tests: the emulator takes
 * "Bearer owner" as an administrator's credential on the Identity Toolkit REST API.
 */
export async function createVerifiedEmulatorUser(
  emulatorHost: string,
  projectId: string,
  email: string,
  password: string,
): Promise<void> {
  const base = `http://${emulatorHost}/identitytoolkit.googleapis.com/v1`;
  const call = async (path: string, body: object): Promise<Record<string, unknown>> => {
    const response = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Auth emulator ${path} answered ${response.status}.`);
    return (await response.json()) as Record<string, unknown>;
  };
  const created = await call(`/projects/${projectId}/accounts`, { email, password });
  await call(`/projects/${projectId}/accounts:update`, { localId: created.localId, emailVerified: true });
}

/** Switches the emulator's e-mail enumeration protection, as newer Firebase projects have it. */
export async function setEmulatorEmailPrivacy(
  emulatorHost: string,
  projectId: string,
  enabled: boolean,
): Promise<void> {
  const response = await fetch(`http://${emulatorHost}/emulator/v1/projects/${projectId}/config`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
  });
  if (!response.ok) throw new Error(`Auth emulator config answered ${response.status}.`);
}

/** Marks an account's address verified, as following the verification e-mail's link does. */
export async function verifyEmulatorUser(
  emulatorHost: string,
  projectId: string,
  uid: string,
): Promise<void> {
  const response = await fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:update`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: uid, emailVerified: true }),
    },
  );
  if (!response.ok) throw new Error(`Auth emulator accounts:update answered ${response.status}.`);
}

/** The addresses the emulator "sent" a verification e-mail to, in order. */
export async function emulatorVerificationMails(emulatorHost: string, projectId: string): Promise<string[]> {
  const response = await fetch(`http://${emulatorHost}/emulator/v1/projects/${projectId}/oobCodes`);
  if (!response.ok) throw new Error(`Auth emulator oobCodes answered ${response.status}.`);
  const { oobCodes } = (await response.json()) as { oobCodes: { email: string; requestType: string }[] };
  return oobCodes.filter((code) => code.requestType === 'VERIFY_EMAIL').map((code) => code.email);
}
