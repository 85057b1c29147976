export { $Rangers, createRangers, rangersPlugin, MP_NAME, type Rangers, type RangersDeps } from './rangers';
export { track, installTracker, eventCallOf, type TrackProps, type Tracker } from './track';
export * from './eventNames';
export { safePayload, maskPhoneNumbers } from './safePayload';
