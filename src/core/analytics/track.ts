import { $Rangers } from './rangers';

/** One analytics event's properties: snake_case keys, text or number values. */
export type TrackProps = Record<string, string | number | boolean | null | undefined>;
export type Tracker = (event: string, props: TrackProps) => void;

const reportThroughRangers: Tracker = (event, props) => $Rangers.rangersTrack(event, props);

let tracker: Tracker | null = null;

/** Replaces the event call (tests); null goes back to `$Rangers`. */
export function installTracker(next: Tracker | null): void {
  tracker = next;
}

/** Reports an event with a copy of its properties, so later changes by the caller do not reach it. */
export function track(event: string, props: TrackProps = {}): void {
  const copy = { ...props };
  (tracker ?? reportThroughRangers)(event, copy);
}
