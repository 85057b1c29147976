/*
 * Exposes the login component as both a named and default export.
 */
import QvLogin from './QvLogin.vue';

export { QvLogin };
export default QvLogin;
