/*
 * Gathers the letter list's component, anchor prefix and letter type for importers.
 */
import LetterSeq from './LetterSeq.vue';

export { LetterSeq };
export { ANCHOR_PREFIX, type LetterOption } from './letterIndex';
export default LetterSeq;
