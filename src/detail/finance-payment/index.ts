/*
 * Passes on the payment chooser together with its maths and data type.
 */
import FinancePayment from './FinancePayment.vue';

export { FinancePayment };
export { firstPaymentOf, monthlyPaymentOf, type PaymentData } from './financeMaths';
export default FinancePayment;
