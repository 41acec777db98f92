import type { Outbox } from './outbox';
import type { Connection } from './schema';

/** What the authentication service and the mailbox use of the outbox. */
export type OutboxUse = Pick<Outbox, 'send' | 'list' | 'check' | 'consume'>;

/**
 * The outbox with its code loaded at the first e-mail sent or mailbox read: signing in sends none,
 * so sign-in does not load it. A failed load is tried again at the next use.
 */
export function lazyOutbox(connection: Connection, now: () => number): OutboxUse {
  let loaded: Promise<Outbox> | undefined;
  const outbox = () =>
    (loaded ??= import('./outbox').then(
      ({ Outbox }) => new Outbox(connection, now),
      (error: unknown) => {
        loaded = undefined;
        throw error;
      },
    ));
  return {
    send: async (...args) => (await outbox()).send(...args),
    list: async () => (await outbox()).list(),
    check: async (...args) => (await outbox()).check(...args),
    consume: async (...args) => (await outbox()).consume(...args),
  };
}
