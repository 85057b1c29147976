/*
 * Gives the list component and its page mixin one import path.
 */
import StoreChoiceList from './StoreChoiceList.vue';

export { StoreChoiceList };
export { NO_PLACE, storeChoiceMixin, type ChoiceStore } from './storeChoiceMixin';
