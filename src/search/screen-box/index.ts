import ScreenBox from './ScreenBox.vue';

export { ScreenBox };
export * from './listRules';
export default ScreenBox;
