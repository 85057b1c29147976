import { defineComponent, type ComponentPublicInstance } from 'vue';

/** Climbs from the parent until a component named `name`; false when the chain ends first. */
export function findParent(vm: ComponentPublicInstance, name: string): ComponentPublicInstance | false {
  let parent = vm.$parent;
  while (parent) {
    if (parent.$options.name === name) return parent;
    parent = parent.$parent;
  }
  return false;
}

export const getParentMixin = defineComponent({
  methods: {
    getParent(name = 'qvPopup'): ComponentPublicInstance | false {
      return findParent(this, name);
    },
  },
});
