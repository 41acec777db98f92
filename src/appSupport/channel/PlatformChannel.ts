import { CapacitorException } from '@capacitor/core';
import type { AppPermission } from './channelPermissions';
import { Logger } from '../../utils/logger';
import { AppChannel, type IncomingChannelCall } from './appChannelPlugin';

export type { AppPermission } from './channelPermissions';

/** The permission checks load with the first of them. */
const loadPermissions = () => import('./channelPermissions');

/** An error reported by the native side (or the missing native side) of a plugin call. */
function isPlatformError(error: unknown): error is { message: string; code?: string } {
  if (error instanceof CapacitorException) return true;
  return (
    typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
  );
}

/** The app's own contact with the host platform: the channel probe and the permission checks. */
export class PlatformChannelService {
  constructor() {
    // Calls from native code are only logged; Capacitor events carry no answer.
    void AppChannel.addListener('call', (call: IncomingChannelCall) => {
      Logger.e(`call.method ${call.method}  call.arguments :: ${JSON.stringify(call.arguments ?? null)}`);
    }).catch((error: unknown) => Logger.e(`Exception :: ${String(error)}`));
  }

  /** The start-up probe. A platform error, including a missing native side, is only logged. */
  async testMethod(): Promise<void> {
    try {
      const answer = await AppChannel.test();
      Logger.e(`Result :: ${answer.value}`);
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      Logger.e(`Exception :: ${error.message}`);
    }
  }

  /**
   * True when the permission is granted, possibly after asking the user. When it is refused for
   * good, the settings prompt with `message` is shown (not awaited) and the answer is false.
   */
  async checkForPermission(message: string, permission: AppPermission): Promise<boolean> {
    return (await loadPermissions()).checkForPermission(message, permission);
  }

  /** Opens the app's page in the system settings; true when it could be opened. */
  async openSettings(): Promise<boolean> {
    return (await loadPermissions()).openSettings();
  }
}

let instance: PlatformChannelService | null = null;

/** The shared instance, created on first use. */
export function PlatformChannel(): PlatformChannelService {
  instance ??= new PlatformChannelService();
  return instance;
}
export type PlatformChannel = PlatformChannelService;
