import { placedItem } from '../shared/placedItem';

/** Under this key a stacked-card view offers its cards their places. */
export const STACK_CARD_KEY = 'getStackCard';

/** One card of a QVStackCard: the first lies in the flow, the others over it; the stack places each. */
export default placedItem('QVStackCardItem', 'qv-stack-card-item', STACK_CARD_KEY);
