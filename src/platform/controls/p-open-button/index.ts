/*
 * Entry point of the open button and its phone abilities.
 */
import POpenButton from './POpenButton.vue';

export { POpenButton };
export { requestPhoneNumber, getUserProfile, type PhoneNumberDetail, type UserProfileResult } from './openAbilities';
export default POpenButton;
