// An item that its container places: it asks the container (offered under `key`) for its style by its
// index and wraps its slot. The carousel's slides and the stacked cards are such items.
import { defineComponent, h } from 'vue';
import { normalizeStyle } from '@/platform/app/rpx';

export interface PlacedItemsContext {
  itemStyle(index: number): Record<string, string | number>;
}

export function placedItem(name: string, className: string, key: string) {
  return defineComponent({
    name,
    inject: { placer: { from: key, default: null } },
    props: {
      index: { type: Number, required: true },
    },
    computed: {
      placement(): Record<string, string | number> {
        return (this.placer as PlacedItemsContext | null)?.itemStyle(this.index) ?? {};
      },
    },
    render() {
      return h('div', { class: className, style: normalizeStyle(this.placement) }, this.$slots.default?.());
    },
  });
}
