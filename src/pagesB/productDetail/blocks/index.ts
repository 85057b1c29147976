// The blocks of the car detail page, and the handles of the children the page calls by ref.
import DetailGuarantees from './DetailGuarantees.vue';
import DetailPrice from './DetailPrice.vue';
import DetailRows from './DetailRows.vue';
import DetailShareSheet from './DetailShareSheet.vue';
import DetailStore from './DetailStore.vue';

export { DetailGuarantees, DetailPrice, DetailRows, DetailShareSheet, DetailStore };
export type { AttrRows, Entitlement, SiblingCar } from './types';
export type { DetailGalleryHandle } from '../detailGallery';

export type { DetailShareSheetHandle } from './types';
