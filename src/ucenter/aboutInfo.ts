// The operator's filing and legal notice on the about page: configuration of the brand, not of a page.
export const ABOUT_INFO = {
  filingNumber: '浙ICP备2023018866号-3A',
  filingLookup: 'https://beian.miit.gov.cn/',
  operator: '杭州鹿屿汽车销售服务有限公司',
  year: 2024,
} as const;
