// Stand-in of the push plug-in `mob-push`. Like the real SDK it hands out no registration id before the
// privacy grant (`mob-common`): the call then stays unanswered. After the grant it answers {res: id}
// with an id made once per install. Test control: answerNext('mob-push.getRegistrationID', {res} | null),
// null meaning "never answers".
import { rawStorage } from '../storage';
import { takeAnswer } from '../simulation/answers';
import { isPolicyGranted } from './privacyGrant';
import { recorder } from '../simulation/recorder';

export interface RegistrationIdAnswer {
  res: string;
}

export type RegistrationIdCallback = (answer: RegistrationIdAnswer) => void;

export const REGISTRATION_ID_ANSWER = 'mob-push.getRegistrationID';

const ID_KEY = '__mob_push_rid';

function randomHex(length: number): string {
  const bytes = new Uint8Array(Math.ceil(length / 2));
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, length);
}

function installId(): string {
  try {
    const saved = rawStorage.read(ID_KEY);
    if (saved) return saved;
    const made = `13${randomHex(20)}`;
    rawStorage.write(ID_KEY, made);
    return made;
  } catch {
    return `13${randomHex(20)}`;
  }
}

function isAnswer(value: unknown): value is RegistrationIdAnswer {
  return typeof value === 'object' && value !== null && typeof (value as { res?: unknown }).res === 'string';
}

function later(callback: RegistrationIdCallback, answer: RegistrationIdAnswer): void {
  setTimeout(() => {
    recorder.record('mob-push.registrationID', answer.res);
    callback(answer);
  }, 0);
}

export const mobPush = {
  enableLog(options: { enableLog: boolean }): void {
    recorder.record('mob-push.enableLog', { ...options });
  },
  getRegistrationID(callback: RegistrationIdCallback): void {
    recorder.record('mob-push.getRegistrationID');
    if (typeof callback !== 'function') return;
    const preset = takeAnswer(REGISTRATION_ID_ANSWER);
    if (preset) {
      if (isAnswer(preset.answer)) later(callback, preset.answer);
      return;
    }
    if (isPolicyGranted()) later(callback, { res: installId() });
  },
  // iOS notification settings: nothing to do in a browser beyond noting the call
  setAPNsForProduction(options: { isPro: boolean }): void {
    recorder.record('mob-push.setAPNsForProduction', { ...options });
  },
  setAPNsNotification(options: { type: number }): void {
    recorder.record('mob-push.setAPNsNotification', { ...options });
  },
  setAPNsShowForegroundType(options: { type: number }): void {
    recorder.record('mob-push.setAPNsShowForegroundType', { ...options });
  },
  setBadge(options: { badge: number }): void {
    recorder.record('mob-push.setBadge', { ...options });
  },
  clearBadge(): void {
    recorder.record('mob-push.clearBadge');
  },
};

export type MobPushPlugin = typeof mobPush;
