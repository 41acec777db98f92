import type { AlertOptions } from '../../control/dialogs/alert';
import { showAlert } from '../../control/dialogs/notices';
import { Capacitor } from '@capacitor/core';
import type { CameraPermissionState, CameraPermissionType } from '@capacitor/camera';
import { commonTexts } from '../../texts/common';
import { shellTexts } from '../../texts/shell';
import { Logger } from '../../utils/logger';
import {
  checkAndroidPermission,
  checkIosPermission,
  type PermissionPorts,
  type PermissionStatus,
} from './permissionFlow';
import { requestWebCamera } from '../../device/qr/webCamera';

/**
 * The permission checks of the platform channel (PlatformChannel.ts), loaded with the first check:
 * the start-up's channel probe needs none of this.
 */

export type AppPermission = CameraPermissionType;

/** Pause between closing the settings prompt and opening the system settings. */
const SETTINGS_DELAY_MS = 1000;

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

/**
 * True when the permission is granted, possibly after asking the user. When it is refused for
 * good, the settings prompt with `message` is shown (not awaited) and the answer is false.
 */
export async function checkForPermission(message: string, permission: AppPermission): Promise<boolean> {
  const platform = Capacitor.getPlatform();
  if (platform === 'ios' || platform === 'android') {
    const ports = await cameraPorts(platform, permission, message);
    return platform === 'ios' ? checkIosPermission(permission, ports) : checkAndroidPermission(ports);
  }
  return checkWebPermission(permission);
}

/** Opens the app's page in the system settings; true when it could be opened. */
export async function openSettings(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
  const answer = await NativeSettings.open({
    optionAndroid: AndroidSettings.ApplicationDetails,
    optionIOS: IOSSettings.App,
  });
  return answer.status;
}

async function cameraPorts(
  platform: 'ios' | 'android',
  permission: AppPermission,
  message: string,
): Promise<PermissionPorts> {
  const { Camera } = await import('@capacitor/camera');
  return {
    status: async () => fromCameraState(platform, (await Camera.checkPermissions())[permission]),
    request: async () =>
      fromCameraState(platform, (await Camera.requestPermissions({ permissions: [permission] }))[permission]),
    promptSettings: () => openSetting(message),
  };
}

/**
 * Browsers need no permission to pick a photo from a file. For the camera they ask the user
 * themselves; once it is blocked only the browser's site settings can allow it again, which the
 * app cannot open, so the user is told where to find them.
 */
async function checkWebPermission(permission: AppPermission): Promise<boolean> {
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
function openSetting(message?: string): void {
  void showAlertLater({
    arrButton: [commonTexts.cancel, commonTexts.ok],
    message: message ?? '',
    title: '',
    callback: (index) => {
      if (index !== 1) return;
      setTimeout(() => {
        openSettings().catch((error: unknown) => Logger.e(`Exception :: ${String(error)}`));
      }, SETTINGS_DELAY_MS);
    },
  });
}

/** The alert's code loads on its first showing. */
async function showAlertLater(options: AlertOptions): Promise<void> {
  await showAlert(options);
}
