// A prompt (dialog, toast, permission sheet) belongs to the page that was in front when it was asked for.
// It shows only while that page is on top, waits while another page covers it, and closes when its page
// leaves the stack. The page stack reports every change here.

export interface PromptHandle {
  show(): void;
  hide(): void;
  /** The owner page is gone: end the prompt as if it had been cancelled. */
  close(): void;
}

interface Held extends PromptHandle {
  owner: number;
  shown: boolean;
}

const held = new Set<Held>();
let topId: number | undefined;
let live: ReadonlySet<number> = new Set();

/** The page in front now: the owner of a prompt asked for now. Undefined outside a page stack. */
export function promptOwner(): number | undefined {
  return topId;
}

function apply(prompt: Held): void {
  if (!live.has(prompt.owner)) {
    held.delete(prompt);
    prompt.close();
    return;
  }
  const front = prompt.owner === topId;
  if (front === prompt.shown) return;
  prompt.shown = front;
  if (front) prompt.show();
  else prompt.hide();
}

/**
 * Holds a prompt for `owner`: shown at once when its page is on top (or when there is no page stack),
 * hidden until then otherwise. Call the returned function when the prompt ends by itself.
 */
export function holdPrompt(owner: number | undefined, handle: PromptHandle): () => void {
  if (owner === undefined || !live.has(owner)) {
    if (owner === undefined) handle.show();
    else handle.close();
    return () => undefined;
  }
  const prompt: Held = { ...handle, owner, shown: false };
  held.add(prompt);
  apply(prompt);
  return () => {
    held.delete(prompt);
  };
}

/** Whether a prompt of `owner` may be seen now. */
export function promptInFront(owner: number | undefined): boolean {
  return owner === undefined || owner === topId;
}

/** The stack changed: the ids of its pages, bottom first. */
export function pageStackChanged(pageIds: readonly number[]): void {
  topId = pageIds.at(-1);
  live = new Set(pageIds);
  for (const prompt of [...held]) apply(prompt);
}
