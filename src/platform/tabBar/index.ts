// Badges of the phone's tab bar. The app draws its own tab bar from the store; what the app asked of the
// phone's bar is kept here and recorded, so tests can see it.
import { recorder } from '../simulation/recorder';

const badges = new Map<number, string>();

export function setTabBarBadge(request: { index: number; text: string }): void {
  recorder.record('setTabBarBadge', request);
  badges.set(request.index, request.text);
}

export function removeTabBarBadge(request: { index: number }): void {
  recorder.record('removeTabBarBadge', request);
  badges.delete(request.index);
}

/** The badge text of a tab, undefined when it has none. */
export function getTabBarBadge(index: number): string | undefined {
  return badges.get(index);
}
