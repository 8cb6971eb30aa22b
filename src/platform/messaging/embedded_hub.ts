// The embedded backend's stand-in for FCM's device registry: the tokens that devices registered, kept in
// storage that every tab of the browser shares (each registration added to the stored list, so that tabs
// starting at once all count), and delivery to the device holding a token, in this tab directly or in
// another tab over a BroadcastChannel.
import { log } from '../log/logger';
import type { SharedStorage } from '../embedded/sync_storage';
import { browserChannel, type CrossTabChannel } from '../embedded/cross_tab_channel';
import type { ReceivedPush } from './types';

/** Where the registered tokens are kept. */
export const PUSH_DEVICES_KEY = 'embedded.push.devices';

export interface EmbeddedPushDevice {
  receive(message: ReceivedPush): void;
}

export interface EmbeddedPushHub {
  /** Registers a token, as FCM does when an app obtains one; `device` receives its messages in this tab. */
  register(token: string, device: EmbeddedPushDevice): Promise<void>;
  /** Forgets a token, as FCM does when the app is removed: sends to it are answered "unregistered". */
  unregister(token: string): Promise<void>;
  isRegistered(token: string): boolean;
  /** Takes in the tokens other tabs registered. */
  refresh(): Promise<void>;
  /** Hands a message to the device of the token; false when no device registered it. */
  deliver(token: string, message: ReceivedPush): boolean;
}

export interface EmbeddedPushHubOptions {
  /** Shared by the tabs: IndexedDB in the browser. */
  readonly storage: SharedStorage;
  readonly channel?: CrossTabChannel | null;
  readonly storageKey?: string;
  readonly maxDevices?: number;
}

interface Delivery {
  readonly token: string;
  readonly message: ReceivedPush;
}

function isDelivery(value: unknown): value is Delivery {
  const d = value as Partial<Delivery> | null;
  return typeof d?.token === 'string' && typeof d.message === 'object' && d.message !== null;
}

/** The browser's BroadcastChannel for the embedded pushes, or null where there is none. */
export function browserPushChannel(): CrossTabChannel | null {
  return browserChannel('z4.embedded.push');
}

export function createEmbeddedPushHub(options: EmbeddedPushHubOptions): EmbeddedPushHub {
  const { storage, channel = null, storageKey = PUSH_DEVICES_KEY, maxDevices = 500 } = options;
  const here = new Map<string, EmbeddedPushDevice>();

  const parse = (raw: string | null): string[] => {
    try {
      const parsed: unknown = JSON.parse(raw ?? '[]');
      return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
    } catch {
      return [];
    }
  };
  const tokens = () => parse(storage.getItem(storageKey));
  const change = async (next: (known: string[]) => string[] | null) => {
    await storage.change(storageKey, (raw) => {
      const changed = next(parse(raw));
      return changed === null ? raw : JSON.stringify(changed.slice(-maxDevices));
    });
  };

  channel?.addEventListener('message', (event) => {
    if (isDelivery(event.data)) here.get(event.data.token)?.receive(event.data.message);
  });

  return {
    register(token, device) {
      here.set(token, device);
      return change((known) => (known.includes(token) ? null : [...known, token]));
    },
    unregister(token) {
      here.delete(token);
      return change((known) => (known.includes(token) ? known.filter((other) => other !== token) : null));
    },
    isRegistered: (token) => tokens().includes(token),
    refresh: () => storage.refresh(),
    deliver(token, message) {
      if (!tokens().includes(token)) return false;
      const device = here.get(token);
      if (device) device.receive(message);
      else if (channel) channel.postMessage({ token, message });
      else log.warning('Embedded push: the device of this token is not running');
      return true;
    },
  };
}
