import { MyApp, memberText } from '../../MyApp';
import { Navigation } from '../../navigation';
import { images } from '../../ui/assets';
import { AppointmentPage, PoliciesPage, SalaryPagePage } from '../documentPages';
import {
  AdvancedPageRequestPage, AttendanceHomePage, ExpensePagePage, LeaveHomePage, ProfilePage, TaxPagePage,
} from '../areaPages';
import { ChangePasswordPage, WebViewPageLazy } from '../shellPages';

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

/** What each tile opens, with the page's arguments. */
const tilePages: Record<(typeof tileTitles)[number], (reportIssueLink: string) => Promise<unknown>> = {
  'Profile': () => Navigation.push(ProfilePage, {}),
  'Appointment Related': () => Navigation.push(AppointmentPage, {}),
  'Attendance': () => Navigation.push(AttendanceHomePage, {}),
  'Leave': () => Navigation.push(LeaveHomePage, {}),
  'Income Tax Self Declaration': () => Navigation.push(TaxPagePage, {}),
  'Expenses': () => Navigation.push(ExpensePagePage, {}),
  'Advance': () => Navigation.push(AdvancedPageRequestPage, {}),
  'Pay Slip': () => Navigation.push(SalaryPagePage, {}),
  'Policies': () => Navigation.push(PoliciesPage, {}),
  'Change Password': () => Navigation.push(ChangePasswordPage, { userCode: memberText(MyApp.USER_CODE) }),
  'Report Issue': (link) => Navigation.push(WebViewPageLazy, { link }),
};

/**
 * Pushes the tile's screen over the dashboard and settles when it has closed again (the tap guard
 * holds until then).
 */
export function openTile(index: number, reportIssueLink: string): Promise<unknown> {
  const title = tileTitles[index];
  return title === undefined ? Promise.resolve() : tilePages[title](reportIssueLink);
}
