import { h, type FunctionalComponent, type PropType } from 'vue';
import type { StyleRecord } from '@/core/utils/styleToCss';
import CmsBaseComponent from '../CmsBaseComponent';
import type { CmsNode } from '../types';

const FILL: StyleRecord = { width: '100%', height: '100%' };

interface ChildrenProps {
  nodes: CmsNode[];
  currentPage?: string;
  childStyles?: StyleRecord[] | StyleRecord;
  fill?: boolean;
  autoGetRect?: string;
}

function styleOf(props: ChildrenProps, i: number): StyleRecord | undefined {
  if (props.fill) return FILL;
  return Array.isArray(props.childStyles) ? props.childStyles[i] : props.childStyles;
}

// The children of a container, each through the dispatcher with the style the container gives it
// (one record for all, or one per child; `fill` makes each fill the container's box). A bare function:
// it holds no state of its own, and every container of a page draws one.
const CmsChildren: FunctionalComponent<ChildrenProps> = (props) =>
  props.nodes.map((child, i) =>
    h(CmsBaseComponent, {
      key: child.componentId,
      current_page: props.currentPage,
      data: child,
      index: i,
      childrenStyles: styleOf(props, i),
      autoGetRect: props.autoGetRect,
    }),
  );

CmsChildren.displayName = 'CmsChildren';
CmsChildren.props = {
  nodes: { type: Array as PropType<CmsNode[]>, required: true },
  currentPage: { type: String, default: undefined },
  childStyles: { type: [Array, Object] as PropType<StyleRecord[] | StyleRecord>, default: undefined },
  fill: { type: Boolean, default: false },
  /** The container's size registration, under which each child reports its box. */
  autoGetRect: { type: String, default: undefined },
};

export default CmsChildren;
