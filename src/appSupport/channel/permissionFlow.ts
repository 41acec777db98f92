import { Logger } from '../../utils/logger';

/** A permission status as the platform's permission service reports it. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | 'restricted' | 'permanentlyDenied';

export interface PermissionPorts {
  /** Reads the current status without asking the user. */
  status(): Promise<PermissionStatus>;
  /** Asks the user and answers with the resulting status. */
  request(): Promise<PermissionStatus>;
  /** Shows the prompt that leads to the app's system settings (not awaited by the flow). */
  promptSettings(): void;
}

/** iOS: any refusal sends the user to the settings. */
export async function checkIosPermission(permission: string, ports: PermissionPorts): Promise<boolean> {
  const status = await ports.status();
  Logger.v(` PermissionStatus :: ${status}`);
  if (status === 'granted') return true;
  if (status === 'undetermined') {
    Logger.v(`PermissionGroup :: ${permission}`);
    return (await ports.request()) === 'granted';
  }
  ports.promptSettings();
  return false;
}

/** Android: a plain refusal is asked again; a refusal for good sends the user to the settings. */
export async function checkAndroidPermission(ports: PermissionPorts): Promise<boolean> {
  const status = await ports.status();
  Logger.v(` PermissionStatus :: ${status}`);
  if (status === 'granted') return true;
  if (status === 'denied' || status === 'undetermined') {
    const answer = await ports.request();
    Logger.v(` PermissionStatus :: ${answer}`);
    if (answer === 'granted') return true;
    if (answer === 'permanentlyDenied') ports.promptSettings();
    return false;
  }
  if (status === 'permanentlyDenied') ports.promptSettings();
  return false;
}
