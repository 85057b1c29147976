// Every call into a stand-in of the phone (plug-ins, splash, exit, permissions) is recorded here,
// so tests and a person at the console can see what the app asked of the device.

export interface RecordedCall {
  name: string;
  args: unknown[];
  time: number;
}

const log: RecordedCall[] = [];

export const recorder = {
  record(name: string, ...args: unknown[]): void {
    log.push({ name, args, time: Date.now() });
  },
  /** Calls in the order made; only those of `name` when given. */
  calls(name?: string): RecordedCall[] {
    return log.filter((call) => name === undefined || call.name === name);
  },
  clear(): void {
    log.length = 0;
  },
};
