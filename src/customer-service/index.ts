export { default as CustomerService } from './CustomerService.vue';
export { default as AiCustomerService } from './AiCustomerService.vue';
