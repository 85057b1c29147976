// The me tab's grid and the records its guarded taps hand to the login gate and to analytics.

export const MINE_PAGE = '我的';
/** The login-interception module of the header and car-card taps. */
export const USER_MODULE = '用户管理';

/** `centerModuleEntry`: one grid entry. */
export interface CenterModuleEntry {
  name: 'order' | 'reCarList' | 'collect' | 'footStep';
  imgSrc: string;
  content: string;
  operationType: string;
  interceptModule: string;
}

export const CENTER_MODULES: readonly CenterModuleEntry[] = [
  { name: 'order', content: '订单', imgSrc: 'icon-a-VehicleOrdersOutlined', operationType: '订单', interceptModule: '留资下定' },
  { name: 'reCarList', content: '预约单', imgSrc: 'icon-yuyuedan2', operationType: '预约单', interceptModule: '留资下定' },
  { name: 'collect', content: '收藏', imgSrc: 'icon-HeartOutline2', operationType: '收藏', interceptModule: '全国看车' },
  { name: 'footStep', content: '足迹', imgSrc: 'icon-ServiceOutlined1', operationType: '我的足迹', interceptModule: '全国看车' },
];

export type InterceptRecord = {
  intercept_module: string;
  intercept_page: string;
  intercept_button: string;
};

/** The record of a guarded tap on the me tab. */
export function guardedRecord(button: string, module: string = USER_MODULE): InterceptRecord {
  return { intercept_module: module, intercept_page: MINE_PAGE, intercept_button: button };
}
