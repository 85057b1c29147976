import { rootStore } from '../store';

export interface LanguageState {
  currentLang?: string | null;
  siteInfo?: { defLanguageCode?: unknown } | null;
}

/** True when the current language (else the site's default) is "zh_CN". */
export function isZhCN(state: LanguageState = rootStore.state): boolean {
  return (state.currentLang || state.siteInfo?.defLanguageCode) === 'zh_CN';
}
