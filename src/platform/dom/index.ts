export { PLATFORM_Z_INDEX } from './layers';
export { element } from './element';
