import ScreenBoxPage from './ScreenBoxPage.vue';

export { ScreenBoxPage };
export default ScreenBoxPage;
