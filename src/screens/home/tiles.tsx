import { MyApp, memberText } from '../../MyApp';
import { Navigation } from '../../navigation';
import { lazyPage } from '../../navigation/lazyPage';
import { images } from '../../ui/assets';
import { AppointmentPage, PoliciesPage, SalaryPagePage } from '../documentPages';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';
import { ChangePasswordPage, WebViewPageLazy } from '../shellPages';

const LeaveHome = lazyPage(() => import('../leave').then((m) => m.Leave_home), 'Leave_home');
const ExpensePage = lazyPage(() => import('../expenses/Expense_page').then((m) => m.Expense_page), 'Expense_page');

/** The eleven tiles in grid order: three parallel lists, as the dashboard draws them. */
export const tileTitles = [
  'Profile', 'Appointment Related', 'Attendance', 'Leave', 'Income Tax Self Declaration', 'Expenses',
  'Advance', 'Pay Slip', 'Policies', 'Change Password', 'Report Issue',
] as const;

export const tileColors: readonly string[] = tileTitles.map(() => '#FFBE00');

export const tileImages: readonly string[] = [
  images.img1, images.img2, images.img2, images.img4, images.img6, images.img7,
  images.img7, images.img7, images.img8, images.logout, images.reportissue,
];

const TaxPage = lazyPage(() => import('../tax/TaxPage').then((m) => m.TaxPage), 'TaxPage');
const Attendance_home = lazyPage(() => import('../attendance').then((m) => m.Attendance_home), 'Attendance_home');
const ProfilePage = lazyPage(() => import('../profile/Profile').then((m) => m.Profile), 'Profile');
const AdvancedPageRequest = lazyPage(
  () => import('../advance/AdvancedPageRequest').then((m) => m.AdvancedPageRequest),
  'AdvancedPageRequest',
);

/**
 * Pushes the tile's screen over the dashboard and settles when it has closed again (the tap guard
 * holds until then); feature screens not in this build show a placeholder.
 */
export function openTile(index: number, reportIssueLink: string): Promise<unknown> {
  const title = tileTitles[index];
  if (title === undefined) return Promise.resolve();
  if (title === 'Change Password') {
    return Navigation.push(ChangePasswordPage, { userCode: memberText(MyApp.USER_CODE) });
  } else if (title === 'Income Tax Self Declaration') {
    return Navigation.push(TaxPage, {});
  } else if (title === 'Profile') {
    return Navigation.push(ProfilePage, {});
  } else if (title === 'Leave') {
    return Navigation.push(LeaveHome, {});
  } else if (title === 'Advance') {
    return Navigation.push(AdvancedPageRequest, {});
  } else if (title === 'Attendance') {
    return Navigation.push(Attendance_home, {});
  } else if (title === 'Expenses') {
    return Navigation.push(ExpensePage, {});
  } else if (title === 'Report Issue') {
    return Navigation.push(WebViewPageLazy, { link: reportIssueLink });
  } else if (title === 'Pay Slip') {
    return Navigation.push(SalaryPagePage, {});
  } else if (title === 'Appointment Related') {
    return Navigation.push(AppointmentPage, {});
  } else if (title === 'Policies') {
    return Navigation.push(PoliciesPage, {});
  } else {
    return Navigation.push(PlaceholderPage, { title });
  }
}
