import mitt, { type Emitter, type EventType } from 'mitt';

/** A typed event bus: each event goes at once to the listeners present; nothing is kept for later ones. */
export type EventBus<Events extends Record<EventType, unknown>> = Emitter<Events> & {
  /** Adds a listener and gives what removes it, for effects that own a listener. */
  listen<K extends keyof Events>(type: K, listener: (payload: Events[K]) => void): () => void;
};

/** Creates an event bus over a map of event names to payload types. */
export function createEventBus<Events extends Record<EventType, unknown>>(): EventBus<Events> {
  const emitter = mitt<Events>();
  return Object.assign(emitter, {
    listen<K extends keyof Events>(type: K, listener: (payload: Events[K]) => void) {
      emitter.on(type, listener);
      return () => emitter.off(type, listener);
    },
  });
}
