import QvPopupLayer from './QvPopupLayer.vue';

// component name popup-layer; registered as qvPopupLayer
export { QvPopupLayer, QvPopupLayer as qvPopupLayer };
export const qvPopupLayerNames = ['qvPopupLayer'] as const;
/** What a host calls on the layer that drops below its bar. */
export interface QvPopupLayerHandle {
  show(): void;
  close(): void;
  /** Whether the layer is down. */
  readonly ifshow: boolean;
}
export default QvPopupLayer;
