import type { HostBridge } from './types';

declare global {
  interface Window {
    __ZUVO_HOST__?: HostBridge;
  }
}

let override: HostBridge | null | undefined;

/** The installed host, or null when the application runs without a launcher. */
export function getHost(): HostBridge | null {
  if (override !== undefined) return override;
  return (typeof window !== 'undefined' && window.__ZUVO_HOST__) || null;
}

/** Tests install a scripted host here; `undefined` goes back to the window's. */
export function setHostForTests(host: HostBridge | null | undefined): void {
  override = host;
}

export class HostMissingError extends Error {
  constructor() {
    super('No host bridge is installed: the application must run inside the launcher or the simulated host.');
    this.name = 'HostMissingError';
  }
}

export function requireHost(): HostBridge {
  const host = getHost();
  if (!host) throw new HostMissingError();
  return host;
}
