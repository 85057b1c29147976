import TransparencyHeader from './TransparencyHeader.vue';

export { TransparencyHeader };
export default TransparencyHeader;
