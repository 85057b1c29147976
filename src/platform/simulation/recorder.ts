// Every call into a stand-in of the phone (plug-ins, splash, exit, permissions) is recorded here,
// so tests and a person at the console can see what the app asked of the device.

export interface RecordedCall {
  name: string;
  args: unknown[];
  time: number;
}

/** The calls kept: the latest ones, so a long session does not keep every analytics event it sent. */
export const RECORDED_CALLS_KEPT = 1000;

const log: RecordedCall[] = [];

export const recorder = {
  record(name: string, ...args: unknown[]): void {
    log.push({ name, args, time: Date.now() });
    if (log.length > RECORDED_CALLS_KEPT) log.splice(0, log.length - RECORDED_CALLS_KEPT);
  },
  /** Calls in the order made; only those of `name` when given. */
  calls(name?: string): RecordedCall[] {
    return log.filter((call) => name === undefined || call.name === name);
  },
  clear(): void {
    log.length = 0;
  },
};
