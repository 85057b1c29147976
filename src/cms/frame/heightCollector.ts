// A container's registration with the rect registry: it counts its children's size reports and, once as
// many as expected have come, hands over the tallest height and stops listening.
import { rectRegistry, type RectTicket } from './rectRegistry';

export function collectHeights(expected: () => number, done: (tallest: number) => void): RectTicket {
  let count = 0;
  let tallest = 0;
  const ticket = rectRegistry.create((rect) => {
    count += 1;
    tallest = Math.max(tallest, Number(rect?.height) || 0);
    if (count < expected()) return;
    ticket.clear();
    done(tallest);
  });
  return ticket;
}
