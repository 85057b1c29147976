/*
 * Re-exports the finder component, by name and as default, with its texts and types.
 */
import AiFindCard from './AiFindCard.vue';

export { AiFindCard };
export { aiWelcomeTexts, FINDER_TEXTS } from './conversation';
export type { AiMessage, AiSession } from './session';
export type { AiCarLink } from './markers';
export default AiFindCard;
