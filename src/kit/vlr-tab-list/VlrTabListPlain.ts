import { defineComponent } from 'vue';
import VlrTabList from './VlrTabList.vue';

/** The form that draws the title alone (the coupon page's tabs). */
export default defineComponent({
  name: 'VlrTabList',
  extends: VlrTabList,
  data(): { withNumberInfo: boolean } {
    return { withNumberInfo: false };
  },
});
