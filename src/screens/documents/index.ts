// The documents area's screens: one chunk, loaded when a tile or named route first opens one.
export { Appointment } from './Appointment';
export { Policies } from './Policies';
export { SalaryPage } from './SalaryPage';
