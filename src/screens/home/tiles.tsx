import { MyApp, memberText } from '../../MyApp';
import { Navigation } from '../../navigation';
import { lazyPage } from '../../navigation/lazyPage';
import { images } from '../../ui/assets';
import { ChangePassword } from '../changePassword/ChangePassword';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';
import { WebViewPage } from '../webView/WebViewPage';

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

/** Pushes the tile's screen over the dashboard; feature screens not in this build show a placeholder. */
export function openTile(index: number, reportIssueLink: string): void {
  const title = tileTitles[index];
  if (title === undefined) return;
  if (title === 'Change Password') {
    void Navigation.push(ChangePassword, { userCode: memberText(MyApp.USER_CODE) });
  } else if (title === 'Income Tax Self Declaration') {
    void Navigation.push(TaxPage, {});
  } else if (title === 'Report Issue') {
    void Navigation.push(WebViewPage, { link: reportIssueLink });
  } else {
    void Navigation.push(PlaceholderPage, { title });
  }
}
