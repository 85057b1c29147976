import PageSalesCar from './PageSalesCar.vue';

export { PageSalesCar };
export { salesCarHostMixin, PERSONAL_INFO_TERMS, type SalesCarForm } from './hosts';
