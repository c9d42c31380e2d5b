import { lazyPage } from '../navigation/lazyPage';

// The shell's pages: each loads on first use, so the first paint pays only for the splash. The
// sign-in is loaded and built beneath the splash while its timer runs.

export const LoginPage = lazyPage(() => import('./login/Login').then((m) => m.Login), 'Login');

export const DashboardPage = lazyPage(() => import('./home/Dashboard').then((m) => m.Dashboard), 'Dashboard');

export const ChangePasswordPage = lazyPage(
  () => import('./changePassword/ChangePassword').then((m) => m.ChangePassword), 'ChangePassword');

export const WebViewPageLazy = lazyPage(() => import('./webView/WebViewPage').then((m) => m.WebViewPage), 'WebViewPage');
