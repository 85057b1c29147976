import AppointCar from './AppointCar.vue';

export { AppointCar };
/** What a page calls on the test-drive booking sheet. */
export interface AppointCarHandle {
  open(): void;
  close(): void;
}

/** What the booking sheet calls on its day and time chooser. */
export interface CarDateHandle {
  handleDistanceTip(): void;
}
export default AppointCar;
