// The video player's rules that do not need a video: the rates it offers, its clock texts, and what one
// time report of the video means for the slider and the watched position.

export const PLAY_RATES = [0.5, 1, 1.25, 1.5, 2] as const;
export type PlayRate = (typeof PLAY_RATES)[number];

/** The rate list closes this long after the last play, pause, seek or tap on the bar (ms). */
export const AUTO_CLOSE_MS = 3000;
/** Full screen counts as entered this long after it was asked for (ms). */
export const FULL_SCREEN_STEP_MS = 50;

const two = (n: number): string => String(n).padStart(2, '0');

/** Minutes and seconds, each with a leading zero below 10; minutes are not capped (3725 s read 62:05). */
export function clockText(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '00:00';
  const whole = Math.floor(seconds);
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** The rate button's caption: "倍速" at the normal rate, else the rate and "X". */
export function rateCaption(rate: number): string {
  return rate === 1 ? '倍速' : `${rate}X`;
}

/** The long-press rate as a number, when it is one of the offered rates; null otherwise. */
export function longPressRate(value: number | string): PlayRate | null {
  const rate = Number(value);
  return (PLAY_RATES as readonly number[]).includes(rate) ? (rate as PlayRate) : null;
}

/** Whole percent of `position` in `duration`, halves up. */
export function percentOf(position: number, duration: number): number {
  return duration > 0 ? Math.round((position / duration) * 100) : 0;
}

/** The integer part of a start position; 0 means none. */
export function startSecond(initialTime: number): number {
  return Number.isFinite(initialTime) ? Math.trunc(initialTime) : 0;
}

export interface PlaybackState {
  /** s */
  duration: number;
  /** The furthest point continuous play reached (s). */
  watched: number;
  currentRate: number;
  /** The slider follows playback (not while a finger drags it). */
  sliderFollows: boolean;
  step: number;
  enableProgressGesture: boolean;
}

export interface TimeStep {
  currentTime: number;
  /** The slider's new value, or null to leave it. */
  sliderValue: number | null;
  watched: number;
  /** Continuous play moved the watched position on. */
  advanced: boolean;
  /** A forward jump that is not allowed: seek back here. */
  seekBack: number | null;
}

/**
 * One time report at `position` (duration known). An advance of at most the chosen rate in seconds counts
 * as continuous play; a longer one is a jump forward, which is sought back when forward jumps are off.
 */
export function timeStep(state: PlaybackState, position: number): TimeStep {
  const pct = percentOf(position, state.duration);
  const step = state.step > 0 ? state.step : 1;
  const sliderValue = state.sliderFollows && pct % step === 0 ? pct : null;
  const advance = position - state.watched;
  const base = { currentTime: position, sliderValue, watched: state.watched, advanced: false, seekBack: null };
  if (advance <= 0) return base;
  if (advance <= state.currentRate) return { ...base, watched: position, advanced: true };
  return state.enableProgressGesture ? base : { ...base, seekBack: state.watched };
}
