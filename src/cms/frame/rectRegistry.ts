// The app-wide registry through which a container learns the sizes of its children: it hands each
// child an identifier, the child reports its measured box under it.
import type { Box } from '@/platform/measure';

export type RectCallback = (rect: Box) => void;

export interface RectTicket {
  id: string;
  clear(): void;
}

export interface RectRegistry {
  create(callback: RectCallback): RectTicket;
  rect(id: string | null | undefined, rect: Box): void;
}

export function createRectRegistry(): RectRegistry {
  const callbacks = new Map<string, RectCallback>();
  let counter = 0;
  return {
    create(callback) {
      const id = `get_rect_id_${counter}`;
      counter += 1;
      callbacks.set(id, callback);
      return { id, clear: () => callbacks.delete(id) };
    },
    rect(id, rect) {
      if (id) callbacks.get(id)?.(rect);
    },
  };
}

export const rectRegistry: RectRegistry = createRectRegistry();
