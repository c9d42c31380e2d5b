import type { ComponentType } from 'react';
import type { RouteName, RouteTable } from './navigation';
import {
  AttendanceApprovalPage, AttendancePagePage, EditProfilePage, LeaveApprovalPage, LeavePagePage, ProfilePage, TaxPagePage,
} from './screens/areaPages';
import { PoliciesPage, SalaryPagePage } from './screens/documentPages';
import { SplashScreen } from './screens/login/SplashScreen';
import { DashboardPage, LoginPage } from './screens/shellPages';

/** The named routes; each builds a fresh screen without arguments. Names are matched exactly. */
export const routeTable: RouteTable = {
  splashScreen: SplashScreen,
  signIn: LoginPage,
  dashboard: DashboardPage,
  taxPage: TaxPagePage,
  salaryPage: SalaryPagePage,
  leaveApproval: LeaveApprovalPage,
  leavePage: LeavePagePage,
  attendanceApproval: AttendanceApprovalPage,
  attendancePage: AttendancePagePage,
  policies: PoliciesPage,
  profile: ProfilePage,
  Editprofile: EditProfilePage,
} satisfies Record<RouteName, ComponentType<object>>;
