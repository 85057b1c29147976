// App-wide event channel with the phone framework's $emit/$on/$off/$once names, on mitt.

import mitt, { type Handler } from 'mitt';

type Listener = Handler<unknown> & { origin?: unknown };

export interface EventHub {
  $on<T = unknown>(name: string, handler: (payload: T) => void): void;
  $once<T = unknown>(name: string, handler: (payload: T) => void): void;
  /** Without a handler, every listener of that name is removed. */
  $off<T = unknown>(name: string, handler?: (payload: T) => void): void;
  $emit(name: string, payload?: unknown): void;
  /** Listeners currently registered for a name (tests and leak checks). */
  listenerCount(name: string): number;
}

export function createEventHub(): EventHub {
  const emitter = mitt<Record<string, unknown>>();
  const listeners = (name: string): Listener[] => (emitter.all.get(name) as Listener[] | undefined) ?? [];

  return {
    $on(name, handler) {
      emitter.on(name, handler as Listener);
    },
    $once(name, handler) {
      const wrapper: Listener = (payload) => {
        emitter.off(name, wrapper);
        (handler as Listener)(payload);
      };
      wrapper.origin = handler;
      emitter.on(name, wrapper);
    },
    $off(name, handler) {
      if (!handler) {
        emitter.off(name);
        return;
      }
      // a handler registered with $once sits in the list as its wrapper
      const found = listeners(name).find((l) => l === handler || l.origin === handler);
      if (found) emitter.off(name, found);
    },
    $emit(name, payload) {
      emitter.emit(name, payload);
    },
    listenerCount(name) {
      return listeners(name).length;
    },
  };
}

/** The platform's global event channel (app-wide events such as onPageLoad or CHANGE_WISH). */
export const appEvents: EventHub = createEventHub();
