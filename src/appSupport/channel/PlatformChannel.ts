import type { AlertOptions } from '../../control/dialogs/alert';
import { Capacitor, CapacitorException } from '@capacitor/core';
import type { CameraPermissionState, CameraPermissionType } from '@capacitor/camera';
import { commonTexts } from '../../texts/common';
import { shellTexts } from '../../texts/shell';
import { Logger } from '../../utils/logger';
import { AppChannel, type IncomingChannelCall } from './appChannelPlugin';
import {
  checkAndroidPermission,
  checkIosPermission,
  type PermissionPorts,
  type PermissionStatus,
} from './permissionFlow';
import { requestWebCamera } from './webCamera';

export type AppPermission = CameraPermissionType;

/** Pause between closing the settings prompt and opening the system settings. */
const SETTINGS_DELAY_MS = 1000;

/** An error reported by the native side (or the missing native side) of a plugin call. */
function isPlatformError(error: unknown): error is { message: string; code?: string } {
  if (error instanceof CapacitorException) return true;
  return (
    typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
  );
}

function fromCameraState(platform: 'ios' | 'android', state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited': // a part of the photo library: enough to pick a photo
      return 'granted';
    case 'prompt':
      return 'undetermined';
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      // Android reports "denied" only once the user refused for good; iOS has no second ask.
      return platform === 'android' ? 'permanentlyDenied' : 'denied';
  }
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
    const platform = Capacitor.getPlatform();
    if (platform === 'ios' || platform === 'android') {
      const ports = await this._cameraPorts(platform, permission, message);
      return platform === 'ios' ? checkIosPermission(permission, ports) : checkAndroidPermission(ports);
    }
    return this._checkWebPermission(permission);
  }

  /** Opens the app's page in the system settings; true when it could be opened. */
  async openSettings(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    const answer = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return answer.status;
  }

  private async _cameraPorts(
    platform: 'ios' | 'android',
    permission: AppPermission,
    message: string,
  ): Promise<PermissionPorts> {
    const { Camera } = await import('@capacitor/camera');
    return {
      status: async () => fromCameraState(platform, (await Camera.checkPermissions())[permission]),
      request: async () =>
        fromCameraState(
          platform,
          (await Camera.requestPermissions({ permissions: [permission] }))[permission],
        ),
      promptSettings: () => this._openSetting(message),
    };
  }

  /**
   * Browsers need no permission to pick a photo from a file. For the camera they ask the user
   * themselves; once it is blocked only the browser's site settings can allow it again, which the
   * app cannot open, so the user is told where to find them.
   */
  private async _checkWebPermission(permission: AppPermission): Promise<boolean> {
    if (permission === 'photos') return true;
    const access = await requestWebCamera();
    Logger.v(` PermissionStatus :: ${access}`);
    if (access === 'granted') return true;
    void showAlertLater({
      arrButton: [commonTexts.ok],
      message: access === 'blocked' ? shellTexts.webCamera.blocked : shellTexts.webCamera.unavailable,
    });
    return false;
  }

  /** The prompt that sends the user to the system settings. */
  private _openSetting(message?: string): void {
    void showAlertLater({
      arrButton: [commonTexts.cancel, commonTexts.ok],
      message: message ?? '',
      title: '',
      callback: (index) => {
        if (index !== 1) return;
        setTimeout(() => {
          this.openSettings().catch((error: unknown) => Logger.e(`Exception :: ${String(error)}`));
        }, SETTINGS_DELAY_MS);
      },
    });
  }
}

/** The dialogs (and the date library behind Utils) load on first use, not with the start-up code. */
async function showAlertLater(options: AlertOptions): Promise<void> {
  const { Utils } = await import('../Utils');
  await Utils.showAlert(options);
}

let instance: PlatformChannelService | null = null;

/** The shared instance, created on first use. */
export function PlatformChannel(): PlatformChannelService {
  instance ??= new PlatformChannelService();
  return instance;
}
export type PlatformChannel = PlatformChannelService;
