/*
 * Entry point of the markdown control, by name or default.
 */
import PMarkdown from './PMarkdown.vue';

export { PMarkdown };
export default PMarkdown;
