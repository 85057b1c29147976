export type CountDownStatus = '' | 'waiting' | 'active' | 'ended';

export interface CountDownState {
  days: string | null;
  hours: string | null;
  minutes: string | null;
  seconds: string | null;
  status: CountDownStatus;
}

export const initialCountDownState = (): CountDownState => ({ days: null, hours: null, minutes: null, seconds: null, status: '' });

/** A moment in ms: a date-time text (dashes read as slashes, so "2024-05-01 10:00:00" parses everywhere) or epoch ms. */
export function toMoment(time: string | number | null | undefined): number | null {
  if (typeof time === 'number') return Number.isFinite(time) && time !== 0 ? time : null;
  if (typeof time !== 'string' || time === '') return null;
  const ms = new Date(time.replace(/-/g, '/')).getTime();
  return Number.isNaN(ms) ? null : ms;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** Status and clock texts for one moment. */
export function evaluateCountDown(
  now: number,
  startTime: string | number | null | undefined,
  endTime: string | number | null | undefined,
): CountDownState {
  const start = toMoment(startTime);
  const end = toMoment(endTime);
  let status: CountDownStatus = '';
  let left = 0;
  if (start !== null && now < start) {
    status = 'waiting';
    left = start - now;
  } else if (end !== null && now < end && (start === null || start < now)) {
    status = 'active';
    left = end - now;
  } else if (end !== null && now > end) {
    status = 'ended';
  }
  const days = Math.trunc(left / 1000 / 60 / 60 / 24);
  return {
    days: days > 0 ? `${days}天` : '',
    hours: pad(Math.trunc(left / 1000 / 60 / 60) % 24),
    minutes: pad(Math.trunc(left / 1000 / 60) % 60),
    seconds: pad(Math.trunc(left / 1000) % 60),
    status,
  };
}

/** The line shown while not ended: days, the clock unless it reads 00:00:00, then the tips. */
export function countDownText(state: CountDownState, tips: string): string {
  const clock = `${state.hours ?? '00'}:${state.minutes ?? '00'}:${state.seconds ?? '00'}`;
  return (state.days ?? '') + (clock === '00:00:00' ? '' : clock) + tips;
}
