/*
 * Passes the financial calculator component on, by name and as default.
 */
import FinancialCalculator from './FinancialCalculator.vue';

export { FinancialCalculator };
export default FinancialCalculator;
