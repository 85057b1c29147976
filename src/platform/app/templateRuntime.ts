// What compiled templates import in place of 'vue' (the build's runtimeModuleName): Vue itself, but with
// the style normalizers that convert rpx, so every style a template binds reaches the element converted.
export * from 'vue';
export { normalizeStyle, normalizeProps, mergeProps } from './rpx';
