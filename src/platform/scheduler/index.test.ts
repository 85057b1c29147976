// The start-up wait is shared: work asked for before the first page has painted waits for it and an idle
// time after it, and work first asked for later goes at once.
import { expect, it } from 'vitest';
import { afterStartUp, holdForFirstPage } from './index';

const aTaskLater = (): Promise<string> => new Promise((resolve) => setTimeout(() => resolve('a task later'), 0));

it('holds its callers until the first page is painted and the phone idle once, then lets later ones through at once', async () => {
  let painted!: () => void;
  holdForFirstPage(new Promise<void>((resolve) => (painted = resolve)));
  const done: string[] = [];
  const first = afterStartUp().then(() => done.push('first'));
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(done).toEqual([]);

  painted();
  await first;
  expect(await Promise.race([afterStartUp().then(() => 'at once'), aTaskLater()])).toBe('at once');
});
