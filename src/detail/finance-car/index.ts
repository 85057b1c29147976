/*
 * Passes the car finance component on, by name and as default.
 */
import FinanceCar from './FinanceCar.vue';

export { FinanceCar };
export default FinanceCar;
