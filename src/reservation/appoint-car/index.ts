import AppointCar from './AppointCar.vue';

export { AppointCar };
/** What a page calls on the test-drive booking sheet. */
export interface AppointCarHandle {
  open(): void;
  close(): void;
}
export default AppointCar;
