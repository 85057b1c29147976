import ScreenBoxPage from './ScreenBoxPage.vue';

export { ScreenBoxPage };
/** What the buy tab's hosts call on it: its first show, and the reload after a tab switch or a login. */
export interface ScreenBoxPageHandle {
  onTabItemShow(): void;
  showScreenBoxPage(): void;
}
export default ScreenBoxPage;
