/*
 * Gathers the component, its names and the font helpers.
 */
import QvIcon from './QvIcon.vue';

export { QvIcon };
export { firstGlyphsUrl, iconFontUrl, installIconFont, needGlyph } from './iconFont';
export const qvIconNames = ['qvIcon', 'QVIcon'] as const;
export default QvIcon;
