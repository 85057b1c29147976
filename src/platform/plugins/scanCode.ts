// The phone's code scanner. A browser has no camera scanner here, so the stand-in records the call and
// answers as a person who closed the scanner ("scanCode:fail cancel"), unless a test set an answer.
// Test control: answerNext('scanCode', {result: '...'} | 'cancel').
import { takeAnswer } from '../simulation/answers';
import { recorder } from '../simulation/recorder';

export const SCAN_CODE_ANSWER = 'scanCode';
export const SCAN_CODE_CANCEL = 'scanCode:fail cancel';

export interface ScanCodeResult {
  result: string;
  scanType: string;
  errMsg: string;
}

export class ScanCodeError extends Error {
  readonly errMsg: string;
  constructor(errMsg: string) {
    super(errMsg);
    this.name = 'ScanCodeError';
    this.errMsg = errMsg;
  }
}

/** Resolves what was scanned; rejects with a ScanCodeError when the scanner was closed. */
export function scanCode(options: { onlyFromCamera?: boolean } = {}): Promise<ScanCodeResult> {
  recorder.record(SCAN_CODE_ANSWER, { onlyFromCamera: options.onlyFromCamera ?? false });
  const preset = takeAnswer(SCAN_CODE_ANSWER)?.answer;
  if (typeof preset === 'object' && preset !== null && typeof (preset as { result?: unknown }).result === 'string') {
    return Promise.resolve({ result: (preset as { result: string }).result, scanType: 'QR_CODE', errMsg: 'scanCode:ok' });
  }
  return Promise.reject(new ScanCodeError(SCAN_CODE_CANCEL));
}
