export { showPlatformToast, hidePlatformToast, type PlatformToastOptions } from './toast';
export { showModal, type ModalOptions, type ModalResult } from './modal';
export { setNavigationBarTitle } from './navigationBar';
