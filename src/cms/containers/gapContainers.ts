// The grid, column and rows containers: they set the gaps between their children, each gap the node's
// own or else the page gutter. Their default layout (a wrapping row, a row, a full-width column)
// lives in cms.css, under the node's own style.
import { defineComponent, h } from 'vue';
import { normalizeStyle } from '@/platform/app/rpx';
import type { StyleRecord } from '@/core/utils/styleToCss';
import type { CmsNode } from '../types';
import CmsChildren from './CmsChildren';
import { gapOf, gridChildStyle, listChildStyles } from './childStyles';
import { cmsContainerMixin } from './containerMixin';
import { pageGutterMixin } from './pageGutter';

type ChildStyles = (node: CmsNode, count: number, pageGutter: number | null | undefined) => StyleRecord[];

function gapContainer(name: string, childStyles: ChildStyles) {
  return defineComponent({
    name,
    mixins: [cmsContainerMixin, pageGutterMixin],
    computed: {
      childStyles(): StyleRecord[] {
        return childStyles(this.data, this.children.length, this.pageGutter);
      },
    },
    render() {
      return h(
        'div',
        {
          'data-component': this.data.componentCode,
          class: this.classes,
          // a render function's style skips the template's conversion
          style: normalizeStyle(this.styles),
          onClick: () => this.handleTapBaseContainer(),
        },
        [h(CmsChildren, { nodes: this.children, currentPage: this.current_page, childStyles: this.childStyles })],
      );
    },
  });
}

export const CmsGridContainer = gapContainer('CmsGridContainer', (node, count, pageGutter) => {
  const own = node.data ?? {};
  const shape = {
    rows: Number(own.rowsNum) || 0,
    cols: Number(own.colsNum) || 0,
    rowGap: gapOf(own.rowsGutter, pageGutter),
    colGap: gapOf(own.colsGutter, pageGutter),
  };
  return Array.from({ length: count }, (_, n) => gridChildStyle(n, shape));
});

// children share the row; one with a width of its own keeps it (the frame fixes its basis)
export const CmsColumnContainer = gapContainer('CmsColumnContainer', (node, count, pageGutter) =>
  listChildStyles(count, gapOf(node.data?.gutter, pageGutter), 'marginRight', { flexGrow: 1 }),
);

export const CmsRowsContainer = gapContainer('CmsRowsContainer', (node, count, pageGutter) =>
  listChildStyles(count, gapOf(node.data?.gutter, pageGutter), 'marginBottom'),
);
