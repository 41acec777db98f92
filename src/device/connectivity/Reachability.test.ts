/*
 * Checks the connectivity service against a mocked network plugin: the first check is answered per
 * case through `getStatus`, and later changes are pushed through `notify`, which holds the
 * listener the service registered. Log output is captured from `console.log` into `lines`, emptied
 * before each test.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { beforeEach, describe, expect, it, vi } from 'vitest';

let notify: (status: ConnectionStatus) => void = () => {};
const getStatus = vi.fn<() => Promise<ConnectionStatus>>();
vi.mock('@capacitor/network', () => ({
  Network: {
    // Wrapped in an arrow because `vi.mock` is hoisted above the constant; `getStatus` is looked
    // up only when called.
    getStatus: () => getStatus(),
    addListener: async (_event: string, listener: (status: ConnectionStatus) => void) => {
      notify = listener;
      return { remove: async () => {} };
    },
  },
}));

const { ReachabilityService } = await import('./Reachability');

describe('Reachability', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });

  it.each<[string, () => Promise<ConnectionStatus>, string]>([
    ['Wi-Fi', async () => ({ connected: true, connectionType: 'wifi' }), 'wifi'],
    ['flight mode', async () => ({ connected: false, connectionType: 'none' }), 'none'],
    ['a failing check', () => Promise.reject(new Error('no service')), 'Failed to get connectivity.'],
  ])('starts from "Unknown" and takes the first check: %s', async (_case, answer, expected) => {
    getStatus.mockImplementationOnce(answer);
    const reachability = new ReachabilityService();
    expect(reachability.connectionStatus).toBe('Unknown');
    await reachability.setUpConnectivity();
    expect(reachability.connectionStatus).toBe(expected);
    // Only the end is matched, so a logger prefix is allowed; the dot of the failure text is
    // escaped to match literally.
    expect(lines.at(-1)).toMatch(new RegExp(`ConnectionStatus :: => ${expected.replace('.', '\\.')}$`));
  });

  it('follows each change with one log line', async () => {
    const reachability = new ReachabilityService();
    await Promise.resolve();
    notify({ connected: true, connectionType: 'wifi' });
    expect(reachability.connectionStatus).toBe('wifi');
    // Change lines use "=" where the first check logs "=>", so this counts the listener's line
    // alone.
    expect(lines.filter((line) => line.includes('ConnectionStatus :: = wifi'))).toHaveLength(1);
  });
});
