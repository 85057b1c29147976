// The engine's components by component code. Codes of components still to come are not listed: the
// dispatcher shows "未完成组件：" with their code.
import CmsImage from './elements/CmsImage.vue';
import CmsText from './elements/CmsText.vue';
import CmsButton from './elements/CmsButton.vue';
import CmsRichText from './elements/CmsRichText.vue';
import CmsRollText from './elements/CmsRollText.vue';
import CmsFixedSizeContainer from './containers/CmsFixedSizeContainer.vue';
import { CmsColumnContainer, CmsGridContainer, CmsRowsContainer } from './containers/gapContainers';
import CmsSquareContainer from './containers/CmsSquareContainer.vue';
import CmsRangeContainer from './containers/CmsRangeContainer.vue';
import CmsRangeItem from './containers/CmsRangeItem.vue';
import { registerCmsComponents } from './dispatch/componentTable';

registerCmsComponents({
  image: CmsImage,
  'column-container': CmsColumnContainer,
  'rows-container': CmsRowsContainer,
  button: CmsButton,
  text: CmsText,
  'fixed-size-container': CmsFixedSizeContainer,
  'rich-text': CmsRichText,
  'grid-container': CmsGridContainer,
  'square-container': CmsSquareContainer,
  'roll-text': CmsRollText,
  'range-container': CmsRangeContainer,
  'range-item': CmsRangeItem,
});
