import PageSalesCar from './PageSalesCar.vue';

export { PageSalesCar };
export { salesCarHostMixin, type SalesCarForm } from './hosts';
