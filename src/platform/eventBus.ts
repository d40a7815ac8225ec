import mitt, { type EventType } from 'mitt';

/** A typed event bus: each event goes at once to the listeners present; nothing is kept for later ones. */
export interface EventBus<Events extends Record<EventType, unknown>> {
  /** Adds a listener; the result removes it. */
  on<K extends keyof Events>(type: K, listener: (payload: Events[K]) => void): () => void;
  off<K extends keyof Events>(type: K, listener: (payload: Events[K]) => void): void;
  emit<K extends keyof Events>(
    type: K,
    ...payload: undefined extends Events[K] ? [Events[K]?] : [Events[K]]
  ): void;
}

/** Creates an event bus over a map of event names to payload types. */
export function createEventBus<Events extends Record<EventType, unknown>>(): EventBus<Events> {
  const emitter = mitt<Events>();
  return {
    on(type, listener) {
      emitter.on(type, listener);
      return () => emitter.off(type, listener);
    },
    off(type, listener) {
      emitter.off(type, listener);
    },
    emit(type, ...payload) {
      emitter.emit(type, payload[0] as Events[typeof type]);
    },
  };
}
