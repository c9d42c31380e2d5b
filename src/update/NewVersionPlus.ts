import { send } from '../api/http';
import { log } from '../log';
import { installedVersion } from '../platform/appInfo';
import { urlLauncher, type LaunchMode } from '../platform/urlLauncher';
import { settings } from '../settings';
import { showDialog } from '../ui/dialogs';
import { cleanVersion, isUpdateAvailable, storePageUrl, storeVersionText } from './version';

/** The outcome of one check: both versions cleaned, and the store page that was read. */
export class VersionStatus {
  constructor(
    readonly localVersion: string,
    readonly storeVersion: string,
    readonly appStoreLink: string,
  ) {}

  /** True when the store offers a newer version than the one installed. */
  get canUpdate(): boolean {
    return isUpdateAvailable(this.localVersion, this.storeVersion);
  }
}

/** Compares the installed version with the one the public store page advertises. */
export class NewVersionPlus {
  constructor(readonly androidId: string = settings().applicationId) {}

  async getVersionStatus(): Promise<VersionStatus> {
    return this._getAndroidStoreVersion({ version: await installedVersion() });
  }

  async _getAndroidStoreVersion(packageInfo: { version: string }): Promise<VersionStatus> {
    const link = storePageUrl(settings().appStoreBaseUrl, this.androidId);
    const reply = await send(link, { method: 'GET' });
    if (reply.status !== 200) throw new Error(`Invalid response code: ${reply.status}`);
    const storeText = storeVersionText(reply.body);
    return new VersionStatus(this._getCleanVersion(packageInfo.version), this._getCleanVersion(storeText), link);
  }

  _getCleanVersion(text: string): string {
    return cleanVersion(text);
  }

  /**
   * Resolves when the dialog has closed (a button, a tap outside, the back key, or its page
   * leaving). It belongs to `page` (null or left out: the page on top) and shows over whatever page
   * is on top while that page is in the stack: the offer need not wait for the employee to come back.
   */
  async showUpdateDialog(status: VersionStatus, page?: number | null): Promise<void> {
    const answer = await showDialog<'update' | 'dismiss'>({
      header: 'New version Available',
      message: 'Velmora Korvo that you update to the latest version.',
      buttons: [
        { text: 'Update now', value: 'update' },
        { text: 'No thanks', value: 'dismiss' },
      ],
      backdropDismiss: true,
      page,
      overTopPage: true,
    });
    if (answer === 'update') this._updateActionFunc(status.appStoreLink, 'externalApplication');
  }

  /** "Update now": the store opens without being waited for; the dialog has closed already. */
  _updateActionFunc(link: string, mode: LaunchMode): void {
    this.launchAppStore(link, mode).catch((e: unknown) => log.debug(e));
  }

  async launchAppStore(link: string, mode: LaunchMode): Promise<void> {
    const launcher = urlLauncher();
    if (!(await launcher.canLaunchUrl(link))) throw new Error('Could not launch appStoreLink');
    await launcher.launchUrl(link, mode);
  }
}

/**
 * The dashboard's `_checkVersion`: offers the store page when it advertises a newer version.
 * Never throws; a failed check goes to the debug log and shows nothing.
 */
export async function runVersionCheck(opts: { isMounted?: () => boolean; page?: number | null } = {}): Promise<void> {
  try {
    const newVersion = new NewVersionPlus();
    const status = await newVersion.getVersionStatus();
    if (!status.canUpdate) return;
    if (opts.isMounted && !opts.isMounted()) return;
    await newVersion.showUpdateDialog(status, opts.page);
  } catch (e) {
    log.debug('Version check failed:', e);
  }
}
