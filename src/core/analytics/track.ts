import { recorder } from '@/platform/plugins/recorder';

/** One analytics event's properties: snake_case keys, text or number values. */
export type TrackProps = Record<string, string | number | boolean | null | undefined>;
export type Tracker = (event: string, props: TrackProps) => void;

const recordOnly: Tracker = (event, props) => recorder.record('analytics.track', event, props);

let tracker: Tracker | null = null;

/** Replaces the event call; null goes back to recording only. */
export function installTracker(next: Tracker | null): void {
  tracker = next;
}

/** Reports an event with a copy of its properties, so later changes by the caller do not reach it. */
export function track(event: string, props: TrackProps = {}): void {
  const copy = { ...props };
  (tracker ?? recordOnly)(event, copy);
}
