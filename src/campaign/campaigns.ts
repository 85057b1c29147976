// The two campaign landing pages on one design: what differs between the new-year sale and the member week.
import type { RequestUrl } from '@/core/api/endpoints';

export type ZoneParam = 'isActivityCar' | 'tabPosition';

export interface Campaign {
  path: string;
  title: string;
  /** The list parameter of the zone shown. */
  zoneParam: ZoneParam;
  pageName: string;
  /** btm_name of a list load, by zone. */
  zoneButtons: [string, string];
  chooserButton: string;
  addButton: string;
  bannerFile: string;
  /** Tab pictures: [zone 0 shown, zone 1 shown] for each tab. */
  tabImages: [[string, string], [string, string]];
  shareTitle: string;
  shareImage: string;
  /** The consult number's endpoint. */
  phoneEndpoint(urls: RequestUrl): string;
  /** The view event at every load, also without an entry record. */
  viewAlways: boolean;
  /** The title stays black whatever the scroll. */
  darkTitle: boolean;
  /** The car page's page_source_name, when fixed. */
  detailSource?: string;
  /** Each call tap fetches the number anew (the tap dials the one held). */
  phoneEveryTap: boolean;
  /** The launch scene names the source. */
  readsScene: boolean;
}

export const NEW_YEAR: Campaign = {
  path: '/pagesC/newYearActivities/newYearActivities',
  title: '年货节·全国购',
  zoneParam: 'isActivityCar',
  pageName: '新春活动落地页',
  zoneButtons: ['秒杀专区按钮', '清仓专区按钮'],
  chooserButton: '选择品牌',
  addButton: '加入收藏',
  bannerFile: 'new.png',
  tabImages: [
    ['cleaner__active .png', 'cleanerActive.png'],
    ['seckillActive.png', 'seckill_active.png'],
  ],
  shareTitle: '鹿屿年货节.好车全国购',
  shareImage: 'newShare.png',
  phoneEndpoint: (urls) => urls.cms.getPhone,
  viewAlways: false,
  darkTitle: false,
  phoneEveryTap: false,
  readsScene: false,
};

export const MEMBER_WEEK: Campaign = {
  path: '/pagesC/activityWeek/activityWeek',
  title: '鹿屿会员周',
  zoneParam: 'tabPosition',
  pageName: '会员周活动页',
  zoneButtons: ['秒杀专区', '金融专区'],
  chooserButton: '更多品牌',
  addButton: '收藏',
  bannerFile: 'active_new.png',
  tabImages: [
    ['seckill_on.png', 'seckill.png'],
    ['finance.png', 'finance_on.png'],
  ],
  shareTitle: '鹿屿会员秒杀周',
  shareImage: 'active_newShare.png',
  phoneEndpoint: (urls) => urls.order.getActiveWeek,
  viewAlways: true,
  darkTitle: true,
  detailSource: '活动落地页',
  phoneEveryTap: true,
  readsScene: true,
};

/** Launch scenes that name where the customer came from. */
export const SCENE_SOURCES: Readonly<Record<number, string>> = {
  1036: '分享链接',
  1045: '朋友圈',
  1046: '朋友圈',
  1047: '扫一扫',
  1048: '扫一扫',
  1049: '扫一扫',
};
