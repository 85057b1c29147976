// The app's one way to report an analytics event. `$Rangers.rangersTrack` and the login reports run
// through it, so a test's tracker sees every event and the plug-in's event call is made in one place.
import type { analyticsNative } from '@/platform/plugins/analytics';
import { analyticsPlugin } from './plugin';
import { safePayload } from './safePayload';

/** One analytics event's properties: snake_case keys, text or number values. */
export type TrackProps = Record<string, string | number | boolean | null | undefined>;
export type Tracker = (event: string, props: TrackProps) => void;

/** The plug-in's event call, handed only what may leave the phone; an event without a name is dropped. */
export function eventCallOf(native: Pick<typeof analyticsNative, 'onEventV3'>): Tracker {
  return (event, props) => {
    if (typeof event !== 'string' || event === '') return;
    native.onEventV3(event, safePayload(props));
  };
}

const toPlugin = eventCallOf(analyticsPlugin.member('native', ['onEventV3']));

let tracker: Tracker | null = null;

/** Replaces the event call (tests); null goes back to the plug-in. */
export function installTracker(next: Tracker | null): void {
  tracker = next;
}

/** Reports an event with a copy of its properties, so later changes by the caller do not reach it. */
export function track(event: string, props: TrackProps = {}): void {
  try {
    (tracker ?? toPlugin)(event, { ...props });
  } catch (error) {
    // analytics never fails its caller
    console.warn('[analytics]', error);
  }
}
