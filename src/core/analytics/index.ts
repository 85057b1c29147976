export { $Rangers, createRangers, rangersPlugin, MP_NAME, type Rangers, type RangersDeps } from './rangers';
export { track, installTracker, type TrackProps, type Tracker } from './track';
export { safePayload, maskPhoneNumbers } from './safePayload';
