// Answers that tests set in advance for stand-ins that would otherwise ask the person
// (pay or cancel, bound or unbound account, ...). A stand-in with no answer set shows its simulated UI.

const queued = new Map<string, unknown[]>();
const standing = new Map<string, unknown>();

/** Queue answers for the next calls of `name`, one per call. */
export function answerNext(name: string, ...answers: unknown[]): void {
  queued.set(name, [...(queued.get(name) ?? []), ...answers]);
}

/** Answer every call of `name` this way until cleared (queued answers still come first). */
export function answerAlways(name: string, answer: unknown): void {
  standing.set(name, answer);
}

/** The answer for this call of `name`, or undefined when the person has to choose. */
export function takeAnswer(name: string): { answer: unknown } | undefined {
  const queue = queued.get(name);
  if (queue?.length) {
    const answer = queue.shift();
    if (!queue.length) queued.delete(name);
    return { answer };
  }
  if (standing.has(name)) return { answer: standing.get(name) };
  return undefined;
}

export function clearAnswers(name?: string): void {
  if (name === undefined) {
    queued.clear();
    standing.clear();
  } else {
    queued.delete(name);
    standing.delete(name);
  }
}
