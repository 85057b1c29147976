import { defineComponent } from 'vue';
import { APP_OVERLAYS_KEY } from './context';

/** Wraps what the app puts at the end of every page, so its popups know they are the app's own prompts. */
export default defineComponent({
  name: 'AppOverlays',
  provide: { [APP_OVERLAYS_KEY]: true },
  render() {
    return this.$slots.default?.();
  },
});
