// The brand's five service commitments, in the version for certified cars and the one for the others.

export interface Commitment {
  entitlementTitle: string;
  /**
   * Repeats the figure of its title in a full sentence: "30天保修" goes with "交车后30天内". A changed
   * term has to be edited in both fields, and in the logo too where the picture's name carries the
   * number.
   */
  entitlementOverview: string;
  /** A file of the common theme folder. */
  entitlementLogo: string;
}

/**
 * Logo paths here start with the `sincereService/` folder, unlike those of the certified list,
 * which are bare file names.
 */
export const entitlementVoList: readonly Commitment[] = [
  {
    entitlementTitle: '官方认证',
    entitlementOverview: '每一辆车都经鹿屿专业检测与官方认证，车况透明可查。',
    entitlementLogo: 'sincereService/sincere-service-icon-412.png',
  },
  {
    entitlementTitle: '三非车辆90天全额回购',
    entitlementOverview: '交车后90天内，经鉴定为交车前已存在的火烧、泡水或结构性损伤车辆，全额回购。',
    entitlementLogo: 'sincereService/sincere-service-icon-90.png',
  },
  {
    entitlementTitle: '30天保修',
    entitlementOverview: '交车后30天内，易损件出现非人为故障，免费维修更换。',
    entitlementLogo: 'sincereService/sincere-service-icon-30.png',
  },
  {
    entitlementTitle: '1年2万公里三大系统质保',
    entitlementOverview: '鹿屿为发动机、变速箱、驱动系统提供1年或2万公里质保，以先到者为准。',
    entitlementLogo: 'sincereService/sincere-service-icon-1.png',
  },
  {
    entitlementTitle: '三包服务全国联保',
    entitlementOverview: '全国100城服务网络，统一标准维修，异地同样享受三包服务。',
    entitlementLogo: 'sincereService/sincere-service-icon-100.png',
  },
];

/**
 * Matches the other list entry by entry but with longer cover: 60 days of repair instead of 30,
 * three years or 100,000 km instead of one year or 20,000 km. The 90-day buyback is the same in
 * both, so a change to its wording belongs in both lists.
 */
export const certifiedCarList: readonly Commitment[] = [
  {
    entitlementTitle: '512项检测',
    entitlementOverview: '鹿屿认证车辆均经512项专业检测与官方认证，车况透明可查。',
    entitlementLogo: 'CertifiedCarService512Check.png',
  },
  {
    entitlementTitle: '三非车辆90天全额回购',
    entitlementOverview: '交车后90天内，经鉴定为交车前已存在的火烧、泡水或结构性损伤车辆，全额回购。',
    entitlementLogo: 'CertifiedCarService90Day.png',
  },
  {
    entitlementTitle: '60天保修',
    entitlementOverview: '交车后60天内，易损件出现非人为故障，免费维修更换。',
    entitlementLogo: 'CertifiedCarService60Day.png',
  },
  {
    entitlementTitle: '三年10万公里三大系统质保',
    entitlementOverview: '鹿屿为发动机、变速箱、驱动系统提供三年或10万公里质保，以先到者为准。',
    entitlementLogo: 'CertifiedCarService3Year.png',
  },
  {
    entitlementTitle: '三大服务全国联保',
    entitlementOverview: '全国100城服务网络，统一标准维修，异地同样享受三大服务。',
    entitlementLogo: 'CertifiedCarService100City.png',
  },
];

/** The list on show: the certified version for "CertifiedCar", the other for anything else. */
export function commitmentsFor(serviceType: unknown): readonly Commitment[] {
  // The match is exact, so undefined or "certifiedcar" gives `entitlementVoList`. Callers get the
  // shared array itself, not a copy.
  return serviceType === 'CertifiedCar' ? certifiedCarList : entitlementVoList;
}
