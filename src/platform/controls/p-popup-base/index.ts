/*
 * Entry point of the popup base and its layer functions.
 */
import PPopupBase from './PPopupBase.vue';

export { PPopupBase };
export { openLayer, openLayerCount, maskStyle, type LayerOptions, type PopupLayer } from './layers';
export default PPopupBase;
