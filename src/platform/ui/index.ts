export { showPlatformToast, hidePlatformToast, type PlatformToastOptions } from './toast';
export { showModal, type ModalOptions, type ModalResult } from './modal';
export { measureBox, contentHeight, EMPTY_BOX, type Box } from './boxMeasure';
