/*
 * Exports the title component and the name it registers under.
 */
import EasyTitle from './EasyTitle.vue';

export { EasyTitle };
export const easyTitleNames = ['EasyTitle'] as const;
export default EasyTitle;
