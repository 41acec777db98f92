/*
 * Draws the local backend's mailbox in the browser: the list of mails, one opened mail, and the
 * pages that answer verification and password-reset links. The mailbox itself is loaded first,
 * then the address picks the view, and the view loads its own data from that mailbox. Both loads
 * go through one hook, whose loading, done and failed states decide what is drawn. Failures reach
 * the reader as text on the page.
 */
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonButton } from '../control/ionic/IonButton';
import { IonInput } from '../control/ionic/IonInput';
import { IonItem } from '../control/ionic/IonItem';
import { IonLabel } from '../control/ionic/IonLabel';
import { IonList } from '../control/ionic/IonList';
import { IonNote } from '../control/ionic/IonNote';
import { IonText } from '../control/ionic/IonText';
import { useEffect, useState, type ReactNode } from 'react';
import type { Mailbox, MailMessage } from '../backends/ports';
import { loadBackend } from '../backends/select';
import { settings } from '../config/settings';
import { backend, hasBackend } from '../backends/installed';
import { localBackendTexts } from '../texts/localBackend';
import { currentLanguage, textLocale } from '../texts/language';
import { userMessageFor } from '../utils/errorMessage';
import { LeftToRight } from '../control/text/isolation';

/**
 * Holds the text object, not copies of its strings, so a string is looked up at the time a page
 * draws.
 */
const texts = localBackendTexts.mailbox;
/**
 * Checked in the form before the mailbox is asked: five characters are refused, six go on.
 */
const MIN_PASSWORD_LENGTH = 6;

/** The mailbox of the running local backend (the entry point has normally installed it already). */
async function localMailbox(): Promise<Mailbox | null> {
  // Start-up can end without an installed backend, after a failure or a time-out; one is then
  // loaded for this page alone and not installed. A backend without a mailbox gives null, which
  // the page shows as not local.
  const running = hasBackend() ? backend() : await loadBackend(settings);
  return running.mailbox ?? null;
}

/**
 * `value` exists only once done and `message` only after a failure, so `state` has to be checked
 * first.
 */
type Loaded<T> = { state: 'loading' } | { state: 'done'; value: T } | { state: 'failed'; message: string };

/**
 * Loads on mount and again when `key` changes; the former result stays until the new one arrives.
 * Whatever `load` uses that can change must therefore show in `key`, or the old result is kept.
 * `load` has to report failure by rejecting, as only the promise's error is turned into a message.
 */
function useLoaded<T>(load: () => Promise<T>, key: string): Loaded<T> {
  const [loaded, setLoaded] = useState<Loaded<T>>({ state: 'loading' });
  useEffect(() => {
    let current = true;
    load().then(
      (value) => current && setLoaded({ state: 'done', value }),
      (error: unknown) => current && setLoaded({ state: 'failed', message: userMessageFor(error) }),
    );
    // An answer that comes after unmounting, or for an earlier key, is dropped; the work behind it
    // still runs to its end.
    return () => {
      current = false;
    };
    // `key` names what is loaded; the loader itself is a fresh closure every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return loaded;
}

function Page({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          {children}
          <p>
            <IonButton fill="outline" href="/__mailbox">
              {texts.backToList}
            </IonButton>{' '}
            <IonButton href="/">{texts.backToApp}</IonButton>
          </p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

/** When a mail was sent, on the device's clock, in the language and digits shown. */
const sentText = (sentAt: number) =>
  new Date(sentAt).toLocaleString(currentLanguage() === 'en' ? 'en-GB' : textLocale());

/**
 * The opened mail is kept in state, not in the address. The list stays loaded meanwhile, so
 * closing the mail shows it again without asking the mailbox; mails that arrive later appear only
 * after a new mount.
 */
function MessageList({ mailbox }: { mailbox: Mailbox }) {
  const mails = useLoaded(() => mailbox.list(), 'list');
  const [open, setOpen] = useState<MailMessage | null>(null);
  if (open) {
    return (
      <Page title={open.subject}>
        <p>
          <IonNote>
            {texts.to}: <LeftToRight>{open.to}</LeftToRight> · {texts.sent}: {sentText(open.sentAt)}
          </IonNote>
        </p>
        <p style={{ whiteSpace: 'pre-wrap' }}>{open.body}</p>
        <IonButton href={open.link}>{texts.followLink}</IonButton>
        <IonButton fill="clear" onClick={() => setOpen(null)}>
          {texts.backToList}
        </IonButton>
      </Page>
    );
  }
  return (
    <Page title={texts.title}>
      <p>{texts.intro}</p>
      {mails.state === 'loading' && <p>{texts.loading}</p>}
      {mails.state === 'failed' && <IonText color="danger">{mails.message}</IonText>}
      {mails.state === 'done' && mails.value.length === 0 && <p>{texts.empty}</p>}
      {mails.state === 'done' && mails.value.length > 0 && (
        <IonList>
          {mails.value.map((mail) => (
            <IonItem key={mail.id} button detail onClick={() => setOpen(mail)}>
              <IonLabel>
                <h2>{mail.subject}</h2>
                <p>
                  <LeftToRight>{mail.to}</LeftToRight> · {sentText(mail.sentAt)}
                </p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      )}
    </Page>
  );
}

/**
 * `done` is called only with a loaded value, so the link pages can use the e-mail address in it
 * without a check.
 */
function Outcome({ loaded, done }: { loaded: Loaded<string>; done: (value: string) => ReactNode }) {
  if (loaded.state === 'loading') return <p>{texts.loading}</p>;
  if (loaded.state === 'failed') {
    return (
      <p role="alert">
        <IonText color="danger">
          {texts.linkFailed} {loaded.message}
        </IonText>
      </p>
    );
  }
  return <>{done(loaded.value)}</>;
}

/**
 * Opening the page is what applies the code, with no button to press. The code is also the hook's
 * key, so drawing again does not apply it a second time.
 */
function VerifyLink({ mailbox, code }: { mailbox: Mailbox; code: string }) {
  const verified = useLoaded(() => mailbox.applyActionCode(code), code);
  return (
    <Page title={texts.verifyTitle}>
      <Outcome loaded={verified} done={(email) => <p role="status">{texts.verified(email)}</p>} />
    </Page>
  );
}

/**
 * The code is used twice: first to check the link and learn whose password it resets, then again
 * with the new password on saving. The form appears only when the first check succeeds.
 */
function ResetLink({ mailbox, code }: { mailbox: Mailbox; code: string }) {
  const checked = useLoaded(() => mailbox.verifyPasswordResetCode(code), code);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [changed, setChanged] = useState(false);

  const save = async () => {
    // Length comes before equality: "abc" with "abd" is reported as too short, "abcdef" with
    // "abcdeg" as a mismatch. Either return leaves the mailbox unasked.
    if (password.length < MIN_PASSWORD_LENGTH) return setProblem(texts.passwordShort);
    if (password !== confirm) return setProblem(texts.passwordMismatch);
    setProblem(null);
    setSaving(true);
    try {
      await mailbox.confirmPasswordReset(code, password);
      setChanged(true);
    } catch (error) {
      // `changed` stays false here, so the form remains with what was typed and can be sent again.
      setProblem(userMessageFor(error));
    } finally {
      setSaving(false);
    }
  };

  return (
    <Page title={texts.resetTitle}>
      <Outcome
        loaded={checked}
        done={(email) =>
          changed ? (
            <p role="status">{texts.passwordChanged}</p>
          ) : (
            <form
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and load the page anew,
                // losing its state.
                event.preventDefault();
                void save();
              }}
            >
              <p>{texts.resetFor(email)}</p>
              <IonList>
                <IonItem>
                  <IonInput
                    type="password"
                    label={texts.newPassword}
                    labelPlacement="stacked"
                    value={password}
                    onIonInput={(event) => setPassword(String(event.detail.value ?? ''))}
                  />
                </IonItem>
                <IonItem>
                  <IonInput
                    type="password"
                    label={texts.confirmPassword}
                    labelPlacement="stacked"
                    value={confirm}
                    onIonInput={(event) => setConfirm(String(event.detail.value ?? ''))}
                  />
                </IonItem>
              </IonList>
              {problem && (
                <p role="alert">
                  <IonText color="danger">{problem}</IonText>
                </p>
              )}
              <IonButton type="submit" disabled={saving}>
                {texts.save}
              </IonButton>
            </form>
          )
        }
      />
    </Page>
  );
}

export interface LocalMailboxAppProps {
  /** The mailbox to show; by default the running local backend's. */
  mailbox?: Mailbox;
  /** The address to answer; by default the page's. */
  location?: { pathname: string; search: string };
}

/**
 * The local mailbox page: lists the e-mails of the local backend, opens one, and answers their
 * links (/__mailbox/verify?code=..., /__mailbox/reset?code=...). Rendered by the entry point
 * instead of the app on /__mailbox addresses; exists only on the local backend.
 */
export function LocalMailboxApp({ mailbox: given, location = window.location }: LocalMailboxAppProps) {
  const local = settings.backend === 'local';
  // Called before the returns below because hooks must run on every render. On another backend it
  // resolves to null without loading anything.
  const found = useLoaded(async () => given ?? (local ? localMailbox() : null), 'mailbox');

  // This holds for a mailbox passed in as well: it is shown only when the settings name the local
  // backend.
  if (!local) {
    return (
      <Page title={texts.title}>
        <p>{texts.notLocal}</p>
      </Page>
    );
  }
  // Covers loading, failure and a finished load that found no mailbox; past this point the mailbox
  // is certain.
  if (found.state !== 'done' || !found.value) {
    return (
      <Page title={texts.title}>
        <p>
          {found.state === 'loading'
            ? texts.loading
            : found.state === 'failed'
              ? found.message
              : texts.notLocal}
        </p>
      </Page>
    );
  }

  const mailbox = found.value;
  const code = new URLSearchParams(location.search).get('code');
  // Trailing slashes are cut, so "/__mailbox/verify/" answers like "/__mailbox/verify".
  const route = location.pathname.replace(/\/+$/, '');
  if (route === '/__mailbox/verify' || route === '/__mailbox/reset') {
    // Catches an absent code (null) and an empty one ("?code=") alike.
    if (!code) {
      return (
        <Page title={texts.title}>
          <p role="alert">{texts.missingCode}</p>
        </Page>
      );
    }
    return route === '/__mailbox/verify' ? (
      <VerifyLink mailbox={mailbox} code={code} />
    ) : (
      <ResetLink mailbox={mailbox} code={code} />
    );
  }
  // Any other address that reaches this page shows the list.
  return <MessageList mailbox={mailbox} />;
}
