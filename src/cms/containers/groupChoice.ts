// Which image child a container group shows: by the login state and the user's seeding flags.
import type { CmsNode } from '../types';

export interface GroupState {
  loggedIn: boolean;
  seedingFlag: unknown;
  seedingPopupFlag: unknown;
}

export interface GroupChoice {
  /** Position among the node's children, or -1 when none is shown. */
  index: number;
  /** The value the walk left in `seedingPopupFlag`; undefined when it wrote nothing. */
  seedingPopupFlag: boolean | undefined;
}

export function chooseGroupChild(children: readonly (CmsNode | null | undefined)[] | undefined, state: GroupState): GroupChoice {
  let popup: boolean | undefined;
  let popupNow = Boolean(state.seedingPopupFlag);
  const list = children ?? [];
  for (let i = 0; i < list.length; i += 1) {
    const child = list[i];
    if (!child || child.componentCode !== 'image') continue;
    const visible = Boolean(child.data?.visibleFlag);
    if (state.loggedIn && visible && Boolean(state.seedingFlag) && !popupNow) {
      popup = true;
      return { index: i, seedingPopupFlag: popup };
    }
    popup = false;
    popupNow = false;
    if (!visible) return { index: i, seedingPopupFlag: popup };
  }
  return { index: -1, seedingPopupFlag: popup };
}
