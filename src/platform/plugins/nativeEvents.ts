// The native plug-ins' global event channel: a plug-in reports its events on it by name, and the app's
// wrappers listen there (the RTC engine's "onUserJoined", "onError" ...).
import { createEventHub } from '../app/events';

export type NativeEventListener = (payload: unknown) => void;

export interface NativeEventChannel {
  addEventListener(name: string, listener: NativeEventListener): void;
  removeEventListener(name: string, listener: NativeEventListener): void;
  /** Listeners attached for a name (tests and leak checks). */
  listenerCount(name: string): number;
}

const hub = createEventHub();

export const nativeEvents: NativeEventChannel = {
  addEventListener: (name, listener) => hub.$on(name, listener),
  removeEventListener: (name, listener) => hub.$off(name, listener),
  listenerCount: (name) => hub.listenerCount(name),
};

/** A stand-in reports an event to whoever listens. */
export function emitNativeEvent(name: string, payload: unknown): void {
  hub.$emit(name, payload);
}
