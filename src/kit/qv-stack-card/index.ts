/*
 * Exports the stack and its card, each under two spellings, together with the layout functions and
 * types.
 */
import QvStackCard from './QvStackCard.vue';
import QvStackCardItem from './QvStackCardItem';

export { QvStackCard, QvStackCard as QVStackCard, QvStackCardItem, QvStackCardItem as QVStackCardItem };
export { stackLayout, stackPadding, dragLeft, defaultBuffer, type StackOptions, type StackLayout, type StackCardPlace } from './layout';
export default QvStackCard;
