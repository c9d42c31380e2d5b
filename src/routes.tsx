import type { ComponentType } from 'react';
import type { RouteName, RouteTable } from './navigation';
import { lazyPage } from './navigation/lazyPage';
import { PoliciesPage, SalaryPagePage } from './screens/documentPages';
import { SplashScreen } from './screens/login/SplashScreen';
import { DashboardPage, LoginPage } from './screens/shellPages';

/** The named routes; each builds a fresh screen without arguments. Names are matched exactly. */
export const routeTable: RouteTable = {
  splashScreen: SplashScreen,
  signIn: LoginPage,
  dashboard: DashboardPage,
  taxPage: lazyPage(() => import('./screens/tax/TaxPage').then((m) => m.TaxPage), 'TaxPage'),
  salaryPage: SalaryPagePage,
  leaveApproval: lazyPage(() => import('./screens/leave').then((m) => m.LeaveApproval), 'LeaveApproval'),
  leavePage: lazyPage(() => import('./screens/leave').then((m) => m.LeavePage), 'LeavePage'),
  attendanceApproval: lazyPage(() => import('./screens/attendance').then((m) => m.AttendanceApproval), 'AttendanceApproval'),
  attendancePage: lazyPage(() => import('./screens/attendance').then((m) => m.AttendancePage), 'AttendancePage'),
  policies: PoliciesPage,
  profile: lazyPage(() => import('./screens/profile/Profile').then((m) => m.Profile), 'Profile'),
  Editprofile: lazyPage(() => import('./screens/profile/EditProfile').then((m) => m.EditProfile), 'EditProfile'),
} satisfies Record<RouteName, ComponentType<object>>;
