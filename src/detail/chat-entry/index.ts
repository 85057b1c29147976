/*
 * Passes the chat entry component on, by name and as default.
 */
import ChatEntry from './ChatEntry.vue';

export { ChatEntry };
export default ChatEntry;
