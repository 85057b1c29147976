// The engine's components by component code. Codes of components still to come are not listed: the
// dispatcher shows "未完成组件：" with their code. The rich containers load with the first page that
// holds one (the carousels bring the swiper, the tabs their paging), so the engine itself stays light.
import CmsImage from './elements/CmsImage.vue';
import CmsText from './elements/CmsText.vue';
import CmsButton from './elements/CmsButton.vue';
import CmsRollText from './elements/CmsRollText.vue';
import CmsFixedSizeContainer from './containers/CmsFixedSizeContainer.vue';
import { CmsColumnContainer, CmsGridContainer, CmsRowsContainer } from './containers/gapContainers';
import CmsSquareContainer from './containers/CmsSquareContainer.vue';
import CmsRangeContainer from './containers/CmsRangeContainer.vue';
import CmsRangeItem from './containers/CmsRangeItem.vue';
import CmsPlaceholderDefaultStore from './store/CmsPlaceholderDefaultStore.vue';
import { registerCmsComponents, registerLazyCmsComponents } from './dispatch/componentTable';

// Registration is a side effect of importing this module, which exports nothing, so some module
// has to import it for the tables to be filled. The components here are imported statically and
// therefore load together with it; adding one makes every page that uses the engine pay for it.
// The keys are the `componentCode` values that nodes carry, and other code compares against them
// too, as `keptSlides` does with 'image', so renaming a key here alone would break the match.
registerCmsComponents({
  image: CmsImage,
  'column-container': CmsColumnContainer,
  'rows-container': CmsRowsContainer,
  button: CmsButton,
  text: CmsText,
  'fixed-size-container': CmsFixedSizeContainer,
  'grid-container': CmsGridContainer,
  'square-container': CmsSquareContainer,
  'roll-text': CmsRollText,
  'range-container': CmsRangeContainer,
  'range-item': CmsRangeItem,
  'placeholder-default-store': CmsPlaceholderDefaultStore,
});

// Each value is a function, so nothing is fetched until its loader is called, and a repeated
// import of the same file yields the same module. The `then` step unwraps the default export, so a
// loader resolves to the component itself and not to the module around it. Keep the paths as
// literal strings, which lets the bundler split each file off, and avoid a static import of these
// files from code that loads at start, which would pull them back in. A failed load rejects the
// promise, and nothing here catches it.
registerLazyCmsComponents({
  // the sanitiser comes with the first rich text a page shows
  'rich-text': () => import('./elements/CmsRichText.vue').then((m) => m.default),
  'carousel-container': () => import('./carousel/CmsCarouselContainer.vue').then((m) => m.default),
  // To move an entry to the eager table, give it a static import and pass the component itself,
  // since that table takes no loader functions.
  video: () => import('./media/CmsVideo.vue').then((m) => m.default),
  'tab-container': () => import('./tabs/CmsTabContainer.vue').then((m) => m.default),
  // `tabs`, 'tab-container' and 'vertical-tab-container' are three separate codes, each with its
  // own file; a node with one code never gets the component of another.
  tabs: () => import('./tabs/CmsTabs.vue').then((m) => m.default),
  'vertical-tab-container': () => import('./tabs/CmsVerticalTabContainer.vue').then((m) => m.default),
  'sticky-container': () => import('./sticky/CmsStickyContainer.vue').then((m) => m.default),
  'rotate-image': () => import('./elements/CmsRotateImage.vue').then((m) => m.default),
  'anchor-bar': () => import('./sticky/CmsAnchorBar.vue').then((m) => m.default),
  'dialog-container': () => import('./dialog/CmsDialogContainer.vue').then((m) => m.default),
  'card-stack': () => import('./stack/CmsCardStack.vue').then((m) => m.default),
  'graphic-slide': () => import('./carousel/CmsGraphicSlide.vue').then((m) => m.default),
  'container-groups': () => import('./containers/CmsContainerGroups.vue').then((m) => m.default),
  'image-list': () => import('./elements/CmsImageList.vue').then((m) => m.default),
  'stack-container': () => import('./stack/CmsStackContainer.vue').then((m) => m.default),
  'carousel-container-v2': () => import('./carousel/CmsCarouselContainerV2.vue').then((m) => m.default),
  'product-list': () => import('./products/CmsProductList.vue').then((m) => m.default),
  'placeholder-product-change': () => import('./products/CmsPlaceholderProductChange.vue').then((m) => m.default),
  'leaderboard-component': () => import('./products/CmsLeadboardList.vue').then((m) => m.default),
  'product-label': () => import('./decorations/CmsProductLabelList.vue').then((m) => m.default),
  'fixed-price-icon': () => import('./decorations/CmsFixedPriceIcon.vue').then((m) => m.default),
  'brand-info': () => import('./decorations/CmsBrand.vue').then((m) => m.default),
  'note-list': () => import('./decorations/CmsNoteList.vue').then((m) => m.default),
  'placeholder-product-list': () => import('./lists/CmsPlaceholderProductList.vue').then((m) => m.default),
  'placeholder-filter-product-list': () => import('./lists/CmsPlaceholderFilterProductList.vue').then((m) => m.default),
  'placeholder-search-bar': () => import('./lists/CmsPlaceholderSearchBar.vue').then((m) => m.default),
});
