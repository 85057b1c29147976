// The three tabs of the add-to-compare page, by the names the page knows them.
/* eslint-disable vue/one-component-per-file -- two presets of one picker */
import { defineComponent } from 'vue';
import OwnRecordPicker from './OwnRecordPicker.vue';

/** "收藏": the customer's favourite cars. */
export const WishCardList = defineComponent({
  name: 'WishCardList',
  extends: OwnRecordPicker,
  props: { kind: { type: String, default: 'wish' } },
});

/** "我的足迹": the cars whose pages the customer opened, by day. */
export const CompareFootprintList = defineComponent({
  name: 'CompareFootprintList',
  extends: OwnRecordPicker,
  props: { kind: { type: String, default: 'footprint' } },
});

export { default as AddCarPageSearch } from './AddCarPageSearch.vue';
