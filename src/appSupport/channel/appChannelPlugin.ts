import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { settings } from '../../config/settings';

/** A call from the native side to the app. */
export interface IncomingChannelCall {
  method: string;
  arguments?: unknown;
}

/** The app's own native plugin: the "test" probe and calls coming from native code. */
export interface AppChannelPlugin {
  test(): Promise<{ value: string }>;
  addListener(
    eventName: 'call',
    listener: (call: IncomingChannelCall) => void,
  ): Promise<PluginListenerHandle>;
}

/** The web side of the channel: answers the probe itself. */
export class AppChannelWeb extends WebPlugin {
  async test(): Promise<{ value: string }> {
    return { value: 'test' };
  }
}

/** Registered under the channel name from the settings; the native projects use the same name. */
export const AppChannel = registerPlugin<AppChannelPlugin>(settings.appChannelName, {
  web: () => new AppChannelWeb(),
});
