import QvPopupLayer from './QvPopupLayer.vue';

// component name popup-layer; registered as qvPopupLayer
export { QvPopupLayer, QvPopupLayer as qvPopupLayer };
export const qvPopupLayerNames = ['qvPopupLayer'] as const;
export default QvPopupLayer;
