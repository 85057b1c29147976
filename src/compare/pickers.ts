// The three tabs of the add-to-compare page, by the names the page knows them.
/* eslint-disable vue/one-component-per-file -- two presets of one picker */
import { defineComponent } from 'vue';
import { unionProp } from '@/kit/shared/unionProp';
import OwnRecordPicker from './OwnRecordPicker.vue';
import { OWN_RECORD_KINDS } from './pickerRules';

/** "收藏": the customer's favourite cars. */
export const WishCardList = defineComponent({
  name: 'WishCardList',
  extends: OwnRecordPicker,
  props: { kind: unionProp(OWN_RECORD_KINDS, 'wish') },
});

/** "我的足迹": the cars whose pages the customer opened, by day. */
export const CompareFootprintList = defineComponent({
  name: 'CompareFootprintList',
  extends: OwnRecordPicker,
  props: { kind: unionProp(OWN_RECORD_KINDS, 'footprint') },
});

export { default as AddCarPageSearch } from './AddCarPageSearch.vue';
