/*
 * Re-exports the rich text control by name and as default.
 */
import PRichText from './PRichText.vue';

export { PRichText };
export default PRichText;
