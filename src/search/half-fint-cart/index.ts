import HalfFintCart from './HalfFintCart.vue';

export { HalfFintCart };
export default HalfFintCart;
