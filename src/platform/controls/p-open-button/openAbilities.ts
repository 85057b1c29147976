// What a native "open type" button or request of the phone would hand over: the person's phone number
// or profile. A browser has neither, so the person is asked in a simulated prompt (or a test answers).
import { recorder } from '../../simulation/recorder';
import { takeAnswer } from '../../simulation/answers';
import { showSimulatedOverlay } from '../../simulation/simulatedOverlay';
import { randomId } from '../../device/randomId';

export interface PhoneNumberDetail {
  errMsg: string;
  /** One-time code the back end exchanges for the number. */
  code?: string;
}

export interface UserProfileResult {
  errMsg: string;
  userInfo: { nickName: string; avatarUrl: string; gender: number };
}

const APP = '“鹿屿”';

function oneTimeCode(): string {
  return randomId().replace(/-/g, '');
}

async function allowed(name: string, title: string, text?: string): Promise<boolean> {
  const preset = takeAnswer(name);
  if (preset) return preset.answer === true || preset.answer === 'allow';
  return showSimulatedOverlay({
    title,
    text,
    choices: [
      { label: '拒绝', value: false },
      { label: '允许', value: true },
    ],
    dismissValue: false,
  });
}

/** The phone-number button's answer; a refusal answers "getPhoneNumber:fail user deny" as the phone does. */
export async function requestPhoneNumber(): Promise<PhoneNumberDetail> {
  recorder.record('getPhoneNumber');
  const ok = await allowed('getPhoneNumber', `${APP}申请获取并验证你的手机号`);
  return ok ? { errMsg: 'getPhoneNumber:ok', code: oneTimeCode() } : { errMsg: 'getPhoneNumber:fail user deny' };
}

/** Rejects with "getUserProfile:fail auth deny" when the person refuses. */
export async function getUserProfile(options: { desc: string }): Promise<UserProfileResult> {
  recorder.record('getUserProfile', options.desc);
  const ok = await allowed('getUserProfile', `${APP}申请获取你的昵称、头像`, options.desc);
  if (!ok) throw Object.assign(new Error('getUserProfile:fail auth deny'), { errMsg: 'getUserProfile:fail auth deny' });
  return { errMsg: 'getUserProfile:ok', userInfo: { nickName: '鹿屿用户', avatarUrl: '', gender: 0 } };
}
