import type { ReactNode } from 'react';

/** What the plugin widgets need of the app's shell; the shell lends it at start-up. */
export interface PluginHost {
  /** Hands the system back action to `handler` until the returned release is called. */
  interceptBack(handler: () => void): () => void;
  /** Frames an overlay's content: a fault while it draws stays in it and closes it. */
  frameOverlay(content: ReactNode, onClose: () => void): ReactNode;
  /** Reports a fault of an overlay's own root. */
  reportFault: (e: unknown) => void;
}

let host: PluginHost | undefined;

export function pluginHost(): PluginHost {
  if (!host) throw new Error('plugin host: the shell has not lent it (installPluginHost)');
  return host;
}

export function setPluginHost(h: PluginHost): void {
  host = h;
}
