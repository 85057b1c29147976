import AppointCar from './AppointCar.vue';

export { AppointCar };
export default AppointCar;
