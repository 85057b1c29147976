import HalfFintCart from './HalfFintCart.vue';

export { HalfFintCart };
/** What a list page calls on the half-screen car finder. */
export interface HalfFintCartHandle {
  openPopup(): void;
}
export default HalfFintCart;
