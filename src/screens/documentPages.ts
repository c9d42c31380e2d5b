import { lazyPage } from '../navigation/lazyPage';

// The documents area's pages for the dashboard tiles and the named routes; the area's code loads
// on first use.
const area = () => import('./documents');

export const SalaryPagePage = lazyPage(() => area().then((m) => m.SalaryPage), 'SalaryPage');
export const AppointmentPage = lazyPage(() => area().then((m) => m.Appointment), 'Appointment');
export const PoliciesPage = lazyPage(() => area().then((m) => m.Policies), 'Policies');
