import { unionProp } from './unionProp';
// The text or field of the popup dialogs (qv-popup-dialog, basic-popup-dialog): in input mode the field
// starts from `value` and follows later changes of it; a cancelled answer puts it back to `value`.
import { defineComponent, type PropType } from 'vue';

interface DialogField {
  val: string | number;
  focus: boolean;
}

export const dialogFieldMixin = defineComponent({
  props: {
    /** "base": a text; "input": a text field. */
    mode: unionProp(['base', 'input'] as const, 'base'),
    value: { type: [String, Number] as PropType<string | number>, default: '' },
  },
  data(): DialogField {
    return { val: '', focus: false };
  },
  watch: {
    value(next: string | number) {
      this.val = next;
    },
  },
  created() {
    if (this.mode === 'input') this.val = this.value;
  },
  methods: {
    resetField(): void {
      this.val = this.value;
    },
  },
});
