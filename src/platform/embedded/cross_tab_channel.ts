// Messages between the tabs of one browser (a BroadcastChannel): a message reaches every other tab that
// opened a channel of the same name, never the tab that sent it.

/** The part of BroadcastChannel that the embedded backend uses. */
export interface CrossTabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** The browser's channel of that name, or null where there is none. */
export function browserChannel(name: string): CrossTabChannel | null {
  const Channel = (globalThis as { BroadcastChannel?: new (name: string) => CrossTabChannel })
    .BroadcastChannel;
  return Channel ? new Channel(name) : null;
}
