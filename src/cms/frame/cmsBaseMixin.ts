// The frame of every CMS component: the node and the page's shared services, the node's style in device
// pixels, bindings, taps into the action registry, the size report to a waiting container, anchors.
import { defineComponent, nextTick, type PropType } from 'vue';
import type { PageScrollHub } from '@/core/mixins/hubs';
import { ENTRY_ROUTE } from '@/core/router/routeNames';
import type { StyleRecord } from '@/core/utils/styleToCss';
import { camelToKebab, styleToCss } from '@/core/utils/styleToCss';
import { queryBox } from '@/platform/measure';
import type { ActionCallback, ActionRegistry } from '../root/actionRegistry';
import type { BindingRegistry } from '../root/bindingRegistry';
import { ANCHOR_LIST_KEY, type AnchorEntry, type StateProvider } from '../root/stateProvider';
import type { CmsEnv, CmsNode, CmsScreenPage } from '../types';
import { formatStyleToRpx, nodeStyleObject } from './nodeStyle';
import { rectRegistry } from './rectRegistry';

/**
 * Marks the frame's root element: `classes` puts it there and `getRect` finds the box to measure
 * by it.
 */
export const BASE_CONTAINER_CLASS = 'cms-visual-editor-base-container';

export type HiddenState = boolean | undefined;

export const cmsFrameProps = {
  data: { type: Object as PropType<CmsNode>, required: true as const },
  index: { type: Number, required: true as const },
  childrenStyles: { type: Object as PropType<StyleRecord>, default: undefined },
  autoGetRect: { type: String, default: undefined },
  isFirstFloorNode: { type: Boolean, default: false },
  // absent stays "none": the nearest framed ancestor decides
  isHidden: { type: Boolean, default: undefined },
  current_page: { type: String, default: undefined },
};

interface FrameData {
  isInit: boolean;
  /** A component that reports its size only once ready sets a promise here (the image, after its picture). */
  queryRectPrepare: Promise<unknown> | null;
  /** Each removes this node's entry from the page's anchor list. */
  anchorCleanups: (() => void)[];
}

export const cmsBaseMixin = defineComponent({
  inject: {
    cmsPageData: { from: 'cmsPageData', default: null },
    bindingValue: { from: 'bindingValue', default: null },
    actionRender: { from: 'actionRender', default: null },
    stateProvider: { from: 'stateProvider', default: null },
    env: { from: 'env', default: null },
    isProvideHidden: { from: 'isProvideHidden', default: null },
    // the host page's scroll notices and last offset (none on a page without the provider)
    pageScrollEvent: { from: 'pageScrollEvent', default: null },
  },
  // Hands down a function, not the value: provide runs once per instance, so descendants must call
  // it to see later changes of the state.
  provide() {
    return { isProvideHidden: (): HiddenState => this.hiddenState };
  },
  props: cmsFrameProps,
  data(): FrameData {
    return { isInit: false, queryRectPrepare: null, anchorCleanups: [] };
  },
  computed: {
    // A component that overrides this with true opts out of the anchor entry, the size report and
    // the tab watcher.
    isBaseComponent(): boolean {
      return false;
    },
    pageData(): CmsScreenPage | null {
      return this.cmsPageData as CmsScreenPage | null;
    },
    pageEnv(): CmsEnv | null {
      return this.env as CmsEnv | null;
    },
    pageBinding(): BindingRegistry | null {
      return this.bindingValue as BindingRegistry | null;
    },
    pageState(): StateProvider | null {
      return this.stateProvider as StateProvider | null;
    },
    pageScroll(): PageScrollHub | null {
      return this.pageScrollEvent as PageScrollHub | null;
    },
    // The node's own style wins over what the parent imposes, and `adjustStyles` runs before
    // scaling. Lengths set in that hook are therefore design pixels; an already scaled one would
    // be scaled again.
    styleObject(): StyleRecord {
      return nodeStyleObject(this.childrenStyles, this.data.style, (style) => this.adjustStyles(style));
    },
    styles(): string {
      return styleToCss(this.styleObject);
    },
    classes(): string[] {
      const name = typeof this.$options.name === 'string' ? camelToKebab(this.$options.name) : '';
      return [name, BASE_CONTAINER_CLASS, this.data.componentId].filter((c): c is string => typeof c === 'string' && c !== '');
    },
    // An explicit prop wins even when false, so such a node counts as shown under a hidden
    // ancestor. Without the prop the nearest providing ancestor is asked, and undefined means
    // nobody decided.
    hiddenState(): HiddenState {
      if (this.isHidden !== undefined) return this.isHidden;
      const ancestor = this.isProvideHidden as (() => HiddenState) | null;
      return ancestor ? ancestor() : undefined;
    },
  },
  created() {
    this.isInit = true;
    if (!this.isBaseComponent && this.data.anchorTitle) this.followAnchor();
  },
  mounted() {
    if (this.isBaseComponent) return;
    void this.getRect();
    // Coming back to the home tab on the entry route measures again, since the mounted hook does
    // not run a second time for a page that stayed mounted.
    this.$watch(
      () => this.$store.state.activeTabbar,
      (tab: string) => {
        if (tab === 'home' && this.$Route.name === ENTRY_ROUTE) void this.getRect();
      },
    );
  },
  beforeUnmount() {
    this.runAnchorCleanups();
  },
  methods: {
    /** Components change the style record here (in place, or by returning a new one). */
    adjustStyles(style: StyleRecord): StyleRecord | void {
      return style;
    },
    // Changes the record it is given: at 414 px wide "12px" becomes "13px", and a second pass over
    // the same record would scale that 13 again.
    formatStyleToRpx(style: StyleRecord): StyleRecord {
      return formatStyleToRpx(style);
    },
    getBindingValue(code: unknown): unknown {
      const registry = this.bindingValue as BindingRegistry | null;
      return registry ? registry.getBindingValue(code, this.data) : undefined;
    },
    handleTapBaseContainer(): void {
      void this.runAction(this.data);
    },
    /** The page's action registry runs the link action of `node`. */
    runAction(node: CmsNode, callback?: ActionCallback): Promise<void> {
      // Without a registry the promise resolves at once and `callback` is not called, so callers
      // can await the result either way.
      return (this.actionRender as ActionRegistry | null)?.handleTapBaseContainer(node, callback) ?? Promise.resolve();
    },
    async getRect(): Promise<void> {
      if (this.isBaseComponent || !this.autoGetRect) return;
      // Read before the waits, so the box is reported under the identifier held when the
      // measurement was asked for, even if the prop changes meanwhile.
      const id = this.autoGetRect;
      if (this.queryRectPrepare) await this.queryRectPrepare;
      const rect = await queryBox(this, `.${BASE_CONTAINER_CLASS}`);
      // A missing box or one of zero height is not reported. A container counting reports
      // therefore does not count this child until a later measurement succeeds.
      if (rect && rect.height !== 0) rectRegistry.rect(id, rect);
    },
    // Keeps the page's anchor list in step with visibility: each real change first removes the
    // node's entry, then adds a new one if the node is shown.
    followAnchor(): void {
      let first = true;
      this.$watch(
        () => this.hiddenState,
        (now: HiddenState, before: HiddenState) => {
          // Undefined and false both mean shown, so a move between them changes nothing. The
          // `first` flag lets the immediate call through, where a shown node would otherwise
          // compare equal to the initial undefined and never be listed.
          if (!first && Boolean(now) === Boolean(before)) return;
          first = false;
          this.runAnchorCleanups();
          if (now) return;
          void nextTick(() => this.addAnchor());
        },
        { immediate: true },
      );
    },
    addAnchor(): void {
      const provider = this.stateProvider as StateProvider | null;
      if (!provider || !this.data.anchorTitle) return;
      const anchors = provider.getStateHandler<AnchorEntry[]>(ANCHOR_LIST_KEY);
      const list = anchors.getValue() ?? [];
      const componentId = this.data.componentId;
      // Sets a new array instead of pushing into the stored one. The entry goes last, so with two
      // anchors listed it gets seq 3.
      anchors.setValue([...list, { componentId, anchorTitle: this.data.anchorTitle, seq: list.length + 1, getContext: () => this }]);
      // Reads the list again when it runs, because other nodes may have added or removed entries
      // since; writing back the earlier `list` would lose those changes.
      this.anchorCleanups.push(() => anchors.setValue((anchors.getValue() ?? []).filter((entry) => entry.componentId !== componentId)));
    },
    runAnchorCleanups(): void {
      // Emptying the array while taking its contents means a second call, such as unmounting after
      // the node was hidden, finds nothing to run.
      for (const cleanup of this.anchorCleanups.splice(0)) cleanup();
    },
  },
});
