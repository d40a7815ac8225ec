import type { HostEmitter, Subscription } from './types';

/** An in-memory host event emitter, for hosts built in this repository: delivers at once to the listeners present. */
export class InMemoryHostEmitter<Events> implements HostEmitter<Events> {
  private readonly listeners = new Map<keyof Events, Set<(payload: never) => void>>();

  addListener<K extends keyof Events>(event: K, listener: (payload: Events[K]) => void): Subscription {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener as (payload: never) => void);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener as (payload: never) => void) };
  }

  emit<K extends keyof Events>(event: K, payload: Events[K]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      (listener as (p: Events[K]) => void)(payload);
    }
  }
}
