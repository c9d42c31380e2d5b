import { lazyPage } from '../navigation/lazyPage';

// The feature areas' entry pages for the dashboard tiles and the named routes: each area is one
// chunk, loaded on first use, so the first paint pays only for the shell.

export const ProfilePage = lazyPage(() => import('./profile/Profile').then((m) => m.Profile), 'Profile');
export const EditProfilePage = lazyPage(() => import('./profile/EditProfile').then((m) => m.EditProfile), 'EditProfile');

export const AttendanceHomePage = lazyPage(() => import('./attendance').then((m) => m.Attendance_home), 'Attendance_home');
export const AttendancePagePage = lazyPage(() => import('./attendance').then((m) => m.AttendancePage), 'AttendancePage');
export const AttendanceApprovalPage = lazyPage(
  () => import('./attendance').then((m) => m.AttendanceApproval), 'AttendanceApproval');

export const LeaveHomePage = lazyPage(() => import('./leave').then((m) => m.Leave_home), 'Leave_home');
export const LeavePagePage = lazyPage(() => import('./leave').then((m) => m.LeavePage), 'LeavePage');
export const LeaveApprovalPage = lazyPage(() => import('./leave').then((m) => m.LeaveApproval), 'LeaveApproval');

export const TaxPagePage = lazyPage(() => import('./tax/TaxPage').then((m) => m.TaxPage), 'TaxPage');

export const ExpensePagePage = lazyPage(() => import('./expenses/Expense_page').then((m) => m.Expense_page), 'Expense_page');

export const AdvancedPageRequestPage = lazyPage(
  () => import('./advance/AdvancedPageRequest').then((m) => m.AdvancedPageRequest), 'AdvancedPageRequest');
