export { PLATFORM_Z_INDEX } from './layers';
export { element } from './element';
export { measureRect, scrollStripTo, type BoxRect } from './rects';
