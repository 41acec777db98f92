import { Network, type ConnectionStatus } from '@capacitor/network';
import { debugPrint, Logger } from '../../utils/logger';

/** The text form of a connectivity result, as it appears in the log. */
export function connectionText(status: ConnectionStatus): string {
  return status.connected ? status.connectionType : 'none';
}

/** Follows the network connection for the diagnostic log; nothing is shown to the user. */
export class ReachabilityService {
  /** "Unknown" until known, then the last reported connection, or the failure text. */
  connectionStatus = 'Unknown';

  constructor() {
    // Followed for the rest of the run; the listener is never removed.
    void Network.addListener('networkStatusChange', (status) => {
      this.connectionStatus = connectionText(status);
      Logger.v(`ConnectionStatus :: = ${this.connectionStatus}`);
    }).catch((error: unknown) => debugPrint(error));
  }

  async setUpConnectivity(): Promise<void> {
    let result: string;
    try {
      result = connectionText(await Network.getStatus());
      Logger.v(`ConnectionStatus :: => ${result}`);
    } catch (error) {
      debugPrint(error);
      result = 'Failed to get connectivity.';
    }
    this.connectionStatus = result;
    Logger.v(`ConnectionStatus :: => ${result}`);
  }
}

let instance: ReachabilityService | null = null;

/** The shared instance, created on first use. */
export function Reachability(): ReachabilityService {
  instance ??= new ReachabilityService();
  return instance;
}
export type Reachability = ReachabilityService;
