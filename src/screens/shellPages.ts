import { lazyPage } from '../navigation/lazyPage';

// The shell's pages beyond the sign-in: each loads on first use, so the start pays only for the
// splash and the sign-in screen.

export const DashboardPage = lazyPage(() => import('./home/Dashboard').then((m) => m.Dashboard), 'Dashboard');

export const ChangePasswordPage = lazyPage(
  () => import('./changePassword/ChangePassword').then((m) => m.ChangePassword), 'ChangePassword');

export const WebViewPageLazy = lazyPage(() => import('./webView/WebViewPage').then((m) => m.WebViewPage), 'WebViewPage');
