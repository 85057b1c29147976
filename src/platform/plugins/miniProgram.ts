// Opening a mini program of the chat app. A browser has none, so the phone's confirmation is drawn as a
// simulated overlay; answers follow the bridge's texts ("navigateToMiniProgram:fail cancel" when declined).
// Test control: answerNext('navigateToMiniProgram', 'ok' | 'cancel' | {errMsg}).
import { takeAnswer } from '../simulation/answers';
import { recorder } from '../simulation/recorder';
import { showSimulatedOverlay } from '../simulation/simulatedOverlay';

export interface MiniProgramTarget {
  appId: string;
  path?: string;
}

export interface MiniProgramResult {
  errMsg: string;
}

/** A failed opening; `errMsg` carries the bridge's text. */
export class MiniProgramError extends Error implements MiniProgramResult {
  readonly errMsg: string;
  constructor(errMsg: string) {
    super(errMsg);
    this.name = 'MiniProgramError';
    this.errMsg = errMsg;
  }
}

export const MINI_PROGRAM_ANSWER = 'navigateToMiniProgram';
export const MINI_PROGRAM_OK = 'navigateToMiniProgram:ok';
export const MINI_PROGRAM_CANCEL = 'navigateToMiniProgram:fail cancel';

type Outcome = 'ok' | 'cancel' | MiniProgramResult;

function settle(outcome: Outcome): Promise<MiniProgramResult> {
  if (outcome === 'ok') return Promise.resolve({ errMsg: MINI_PROGRAM_OK });
  return Promise.reject(new MiniProgramError(outcome === 'cancel' ? MINI_PROGRAM_CANCEL : String(outcome.errMsg)));
}

function isOutcome(value: unknown): value is Outcome {
  if (value === 'ok' || value === 'cancel') return true;
  return typeof value === 'object' && value !== null && typeof (value as { errMsg?: unknown }).errMsg === 'string';
}

/** Resolves {errMsg: "navigateToMiniProgram:ok"}; rejects with a MiniProgramError {errMsg} when it could not be opened. */
export function navigateToMiniProgram(target: MiniProgramTarget): Promise<MiniProgramResult> {
  const appId = typeof target?.appId === 'string' ? target.appId : '';
  const path = typeof target?.path === 'string' ? target.path : '';
  recorder.record('navigateToMiniProgram', { appId, path });
  if (!appId) return settle({ errMsg: 'navigateToMiniProgram:fail invalid appId' });
  const preset = takeAnswer(MINI_PROGRAM_ANSWER);
  if (preset) return settle(isOutcome(preset.answer) ? preset.answer : 'cancel');
  if (typeof document === 'undefined') return settle('cancel');
  return showSimulatedOverlay<Outcome>({
    title: '打开小程序',
    text: `即将打开小程序 ${appId}${path ? `：${path}` : ''}`,
    choices: [
      { label: '允许', value: 'ok' },
      { label: '取消', value: 'cancel' },
    ],
    dismissValue: 'cancel',
  }).then(settle);
}
