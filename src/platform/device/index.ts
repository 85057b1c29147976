export { appOrigin } from './origin';
export { randomId } from './randomId';
export { getDeviceProfile, type DeviceProfile, type DevicePlatform } from '../simulation/deviceProfile';
export { getSystemInfoSync, safeAreaBottom, safeAreaBottomOf, type SystemInfo, type SafeAreaInsets } from './systemInfo';
export {
  getNetworkType,
  onNetworkStatusChange,
  offNetworkStatusChange,
  type NetworkType,
  type NetworkStatus,
  type NetworkStatusListener,
} from './network';
export { restartApp, closeSplashscreen, exitApp } from './lifecycle';
export { checkPermission, requestPermission, openAppSettings, visitAppSettings, type PermissionAnswer } from './permission';
export { makePhoneCall, type MakePhoneCallOptions } from './phone';
