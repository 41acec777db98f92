import { Capacitor } from '@capacitor/core';
import { settings } from '../config/settings';
import { Logger } from './logger';

/** The application's version texts, read once during start-up. */
export class DeviceUtilService {
  /** The application's version, "" until read. */
  versionName = '';
  /** The application's build number, "" until read. */
  buildNumber = '';

  constructor() {
    Logger.v('Instance created DevideUtil');
  }

  /**
   * Reads the version and build number: from the app package on Android and iOS (after reading the
   * device information, which is not kept), from the build settings on the web, where there is no
   * package information.
   */
  async updateDeviceInfo(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      this.versionName = settings.appVersion;
      this.buildNumber = settings.buildNumber;
      return;
    }
    const [{ Device }, { App }] = await Promise.all([import('@capacitor/device'), import('@capacitor/app')]);
    await Device.getInfo();
    const info = await App.getInfo();
    this.versionName = info.version;
    this.buildNumber = info.build;
  }
}

let instance: DeviceUtilService | null = null;

/** The shared instance, created on first use. */
export function DeviceUtil(): DeviceUtilService {
  instance ??= new DeviceUtilService();
  return instance;
}
export type DeviceUtil = DeviceUtilService;
