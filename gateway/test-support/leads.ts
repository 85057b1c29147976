// A valuation lead as the valuation form sends it: a 北麓 X3 of 杭州, for `customerPhone`.
import type { Json } from './testClient';

export const valuationLead = (customerPhone: string, changes: Json = {}): Json => ({
  leadChannelCode: 'APP',
  customerName: '',
  customerPhone,
  brandCode: 'BEILU',
  brandName: '北麓',
  seriesCode: 'BEILU_X3',
  seriesName: 'X3',
  modelCode: 'BEILU_X3_15',
  modelName: '1.5L 自动舒适版',
  registerDate: '2021-07-01',
  carCity: '杭州市',
  carCityCode: '330100',
  mileage: '12.34',
  openid: '',
  access_token: '',
  ...changes,
});
