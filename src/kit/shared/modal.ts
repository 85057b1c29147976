// What the parent-driven modals (vlr-dialog, vlr-popup) share: shown while `visible`, drawn with their
// opening animation and removed at once without a closing one, and no drag of the page behind them.
import { refOf } from '@/platform/app/refs';
import { defineComponent } from 'vue';
import { blockDragOutside } from './scrollGuard';

/** The darker mask of these modals. */
export const MODAL_MASK_COLOR = 'rgba(0, 0, 0, 0.6)';

interface ModalState {
  showModal: boolean;
  /** The opposite of `visible`: picks the open-animation class while shown. */
  closeAnimation: boolean;
}

export const modalStateMixin = defineComponent({
  props: {
    visible: { type: Boolean, default: false },
  },
  data(): ModalState {
    return { showModal: this.visible, closeAnimation: !this.visible };
  },
  watch: {
    visible(value: boolean) {
      this.showModal = value;
      this.closeAnimation = !value;
    },
  },
  methods: {
    // only the modal's own scrolling content (ref "content") may move under a drag
    onTouchMove(event: TouchEvent): void {
      blockDragOutside(event, refOf<HTMLElement>(this, 'content'));
    },
  },
});
