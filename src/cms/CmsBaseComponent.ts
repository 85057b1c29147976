import { h, type FunctionalComponent, type PropType, type VNodeProps } from 'vue';
import type { StyleRecord } from '@/core/utils/styleToCss';
import type { CmsNode } from './types';
import { cmsComponentOf, dispatchRuleOf } from './dispatch/componentTable';
import './cms.css';

interface BaseProps {
  data: CmsNode | null;
  index?: number;
  childrenStyles?: StyleRecord;
  autoGetRect?: string;
  isFirstFloorNode?: boolean;
  isHidden?: boolean;
  current_page?: string;
}

// Renders one node with the component its code names; the page root and every container draw their
// children through it. A page draws hundreds of nodes, so the dispatcher is a bare function, not a
// component of its own: the node's component takes the hidden state of the framed component above.
// Containers list it under v-for, so it takes the vnode's own key (kept off its props by Vue).
const CmsBaseComponent: FunctionalComponent<BaseProps & Pick<VNodeProps, 'key'>> = (props) => {
  const node = props.data;
  // a page file is data from a server: an entry that is no node record draws nothing, like an empty one
  if (typeof node !== 'object' || node === null || Array.isArray(node)) return null;
  const component = cmsComponentOf(node.componentCode);
  if (!component) return h('div', { class: 'cms-unbuilt', 'data-component': node.componentCode }, `未完成组件：${node.componentCode ?? ''}`);
  const rule = dispatchRuleOf(node.componentCode);
  const childProps: Record<string, unknown> = {
    key: node.componentId,
    autoGetRect: props.autoGetRect,
    childrenStyles: props.childrenStyles,
    data: node,
    index: props.index,
  };
  if (!rule.withoutPage) childProps.current_page = props.current_page;
  if (rule.withHidden) childProps.isHidden = props.isHidden;
  if (rule.withFloor) childProps.isFirstFloorNode = props.isFirstFloorNode;
  return h(component, childProps);
};

CmsBaseComponent.displayName = 'CmsBaseComponent';
CmsBaseComponent.props = {
  data: { type: Object as PropType<CmsNode | null>, default: null },
  index: { type: Number, default: undefined },
  childrenStyles: { type: Object as PropType<StyleRecord>, default: undefined },
  autoGetRect: { type: String, default: undefined },
  isFirstFloorNode: { type: Boolean, default: false },
  // absent stays "none": the framed component above decides
  isHidden: { type: Boolean, default: undefined },
  // the name every CMS host passes
  current_page: { type: String, default: '' },
};

export default CmsBaseComponent;
