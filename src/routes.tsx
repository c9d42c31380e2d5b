import type { ComponentType } from 'react';
import type { RouteName, RouteTable } from './navigation';
import { lazyPage } from './navigation/lazyPage';
import { SplashScreen } from './screens/login/SplashScreen';
import { PlaceholderPage } from './screens/placeholder/PlaceholderPage';
import { DashboardPage, LoginPage } from './screens/shellPages';

function placeholder(title: string): ComponentType<object> {
  const Page = () => <PlaceholderPage title={title} />;
  Page.displayName = `Placeholder(${title})`;
  return Page;
}

/** The named routes; each builds a fresh screen without arguments. Names are matched exactly. */
export const routeTable: RouteTable = {
  splashScreen: SplashScreen,
  signIn: LoginPage,
  dashboard: DashboardPage,
  taxPage: placeholder('Income Tax Declaration'),
  salaryPage: placeholder('Pay Slip'),
  leaveApproval: lazyPage(() => import('./screens/leave').then((m) => m.LeaveApproval), 'LeaveApproval'),
  leavePage: lazyPage(() => import('./screens/leave').then((m) => m.LeavePage), 'LeavePage'),
  attendanceApproval: lazyPage(() => import('./screens/attendance').then((m) => m.AttendanceApproval), 'AttendanceApproval'),
  attendancePage: lazyPage(() => import('./screens/attendance').then((m) => m.AttendancePage), 'AttendancePage'),
  policies: placeholder('Policies'),
  profile: lazyPage(() => import('./screens/profile/Profile').then((m) => m.Profile), 'Profile'),
  Editprofile: lazyPage(() => import('./screens/profile/EditProfile').then((m) => m.EditProfile), 'EditProfile'),
} satisfies Record<RouteName, ComponentType<object>>;
