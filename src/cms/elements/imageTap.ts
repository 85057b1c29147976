// What a tap on a CMS image does before its link action: the analytics of the page it sits on, the AI
// car finder behind its channel switch and a login, the other targets behind a login, the campaign
// entry record, and the favourite heart.
import { NEW_HAPPY_OBJ_KEY } from '@/core/storageKeys';
import type { PlainRecord } from '@/core/store/types';
import type { ActionCallback } from '../root/actionRegistry';
import type { CmsNode } from '../types';
import { isRecord } from '@/core/utils';
import {
  CUSTOM_BEGIN_CLICK,
  INTERCEPT_ACTIVATE,
  OPERATION_BUTTON_CLICK,
  SEARCHCAR_BUTTON_CLICK,
  USER_BUTTON_CLICK,
} from '@/core/analytics/eventNames';

export const NEW_YEAR_PATH = '/pagesC/newYearActivities/newYearActivities';
export const ACTIVITY_WEEK_PATH = '/pagesC/activityWeek/activityWeek';
export const MY_COUPON_PATH = '/pagesB/mycoupon/mycoupon';

export interface ImageTapDeps {
  loggedIn(): boolean;
  /** Path of the current route. */
  routePath(): string;
  /** `current_page` of the page's `cmsEnv`. */
  pageName(): string | undefined;
  track(event: string, props: PlainRecord): void;
  /** The channels offering the AI car finder; rejects when the request failed (the client has toasted). */
  aiChannels(): Promise<string[]>;
  /** The app's own channel code. */
  channel: string;
  openLoginGate(record: PlainRecord): void;
  setStorage(key: string, value: unknown): void;
  now(): number;
  /** The link action of the node through the page's action registry. */
  runAction(node: CmsNode, callback?: ActionCallback): unknown;
  /** The app-wide favourite change of one car. */
  announceWish(platformProductCode: unknown, favoriteProdFlag: number): void;
}

export interface ImageTap {
  node: CmsNode;
  /** Position among its siblings, from 0. */
  index: number;
  /** The image draws a car's favourite heart. */
  isHeart: boolean;
  /** The heart's own flag (1 favourite). */
  favoriteProdFlag: number;
}

function recordAt(record: unknown, key: string): PlainRecord {
  const value = isRecord(record) ? record[key] : undefined;
  return isRecord(value) ? value : {};
}

/** "banner" and the position from 1 with at least two digits. */
export function bannerName(index: number): string {
  return `banner${String(index + 1).padStart(2, '0')}`;
}

export async function tapImage({ node, index, isHeart, favoriteProdFlag }: ImageTap, deps: ImageTapDeps): Promise<void> {
  const action = node.action ?? {};
  const actionData = isRecord(action.data) ? action.data : {};
  const page = recordAt(actionData, 'page');
  const pageCode = page.code;
  const buttonName = page.pageName;
  const nameOrParams = buttonName || recordAt(actionData, 'params').pageName;
  const pageName = deps.pageName();
  const time = deps.now();
  const gate = (record: PlainRecord): void => {
    deps.track(INTERCEPT_ACTIVATE, record);
    deps.openLoginGate(record);
  };

  const aiRecord: PlainRecord = {
    intercept_module: 'AI能力',
    intercept_page: pageName,
    intercept_button: buttonName,
    page_session_id: time,
  };

  if (pageName === '我的')
    deps.track(OPERATION_BUTTON_CLICK, { current_page: pageName, operation_name: buttonName, operation_type: '热门推荐banner位' });
  if (pageName === '首页') {
    deps.track(OPERATION_BUTTON_CLICK, { current_page: '首页', operation_name: bannerName(index), operation_type: 'banner' });
    if (action.code === 'bind-clp')
      deps.track(OPERATION_BUTTON_CLICK, { current_page: pageName, operation_name: nameOrParams, operation_type: '开屏banner' });
  }

  if (pageCode === 'findCard') {
    let channels: string[];
    try {
      channels = await deps.aiChannels();
    } catch {
      return;
    }
    if (!channels.includes(deps.channel)) return;
    deps.track(USER_BUTTON_CLICK, { ...aiRecord });
    if (!deps.loggedIn()) {
      gate({ ...aiRecord });
      return;
    }
    deps.track(OPERATION_BUTTON_CLICK, { current_page: pageName, operation_name: nameOrParams, operation_type: '热门推荐banner位' });
    deps.track(SEARCHCAR_BUTTON_CLICK, { current_page: pageName, button_name: 'AI找车' });
  }

  if (pageCode === 'screenBox') {
    deps.track(OPERATION_BUTTON_CLICK, { current_page: pageName, operation_name: nameOrParams, operation_type: '热门推荐banner位' });
    deps.track(CUSTOM_BEGIN_CLICK, { current_page: pageName, button_name: buttonName });
  }

  let target = node;
  if (isHeart) {
    if (!deps.loggedIn()) {
      const record = { ...aiRecord };
      if (action.code === 'bind-add-favorite') {
        record.intercept_module = '全国看车';
        record.intercept_button = '收藏';
      }
      deps.track(INTERCEPT_ACTIVATE, { ...record });
      // the tap is not repeated after the login
      deps.openLoginGate({ ...record, nextPage: deps.routePath() });
      return;
    }
    // a heart outside a car template has no car to change
    if (!isRecord(node.data?.product)) return;
    target = { ...node, data: { ...node.data, product: { ...node.data.product, favoriteProdFlag } } };
  }

  if (pageCode === 'myCoupon' && !deps.loggedIn()) {
    gate({ intercept_module: '用户管理', intercept_page: pageName, intercept_button: buttonName, nextPage: MY_COUPON_PATH });
    return;
  }
  if (pageCode === 'activityWeek' && !deps.loggedIn()) {
    gate({ intercept_module: 'banner', intercept_page: '会员活动周', intercept_button: buttonName, nextPage: ACTIVITY_WEEK_PATH });
    return;
  }
  if (page.path === NEW_YEAR_PATH || page.path === ACTIVITY_WEEK_PATH) {
    if (!deps.loggedIn()) {
      const record: PlainRecord = {
        intercept_module: 'banner',
        intercept_page: '活动周页面',
        intercept_button: buttonName,
        page_session_id: time,
      };
      if (page.path === NEW_YEAR_PATH) record.nextPage = NEW_YEAR_PATH;
      gate(record);
      return;
    }
    deps.setStorage(NEW_HAPPY_OBJ_KEY, { page_session_id: time, page_source_name: 'banner' });
  }

  const product = recordAt(target.data, 'product');
  const callback: ActionCallback | undefined =
    isHeart && action.code === 'bind-add-favorite' ? (flag) => deps.announceWish(product.platformProductCode, flag) : undefined;
  await deps.runAction(target, callback);
}
