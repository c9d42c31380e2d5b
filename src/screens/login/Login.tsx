import { useRef, useState } from 'react';
import { REPORT_ISSUE_PENDING } from '../../api/reportIssueLink';
import { log } from '../../log';
import { MyApp, memberText } from '../../MyApp';
import { Navigation, usePageNavigation, useShownEffect } from '../../navigation';
import type { PreferenceStore } from '../../platform/preferences';
import type { NotificationService } from '../../push';
import { images } from '../../ui/assets';
import { FormField, mandatory } from '../../ui/FormField';
import { NWidgets, TapArea } from '../../ui/NWidgets';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { NO_REPLY_TEXT } from '../../ui/failureTexts';
import { Utils } from '../../ui/Utils';
import { useMounted } from '../../ui/useMounted';
import { WebViewPageLazy } from '../shellPages';

// Starts loading with the screen; the steps and actions below take it from here, and wait for it
// only in the rare case that a tap comes before it (even a finished import resolves a task later).
// A load that failed is forgotten, so the next tap loads again.
type Actions = typeof import('./loginActions');
let loaded: Actions | undefined;
let loading: Promise<Actions> | undefined;
const actions = (): Promise<Actions> => {
  loading ??= import('./loginActions').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
};
// A failed load shows where an action needs it, not as a stray rejection.
actions().catch(() => undefined);

interface FieldErrors {
  userId?: string;
  password?: string;
}

/** The sign-in screen; also where push handling is set up for this process. */
export function Login() {
  const [userId, setUserId] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [busy, setBusy] = useState(false);
  const [reportIssueLink, setReportIssueLink] = useState(REPORT_ISSUE_PENDING);
  const service = useRef<NotificationService | null>(null);
  // One guard per action: a second tap on the same action does nothing while it runs (one
  // sign-in, one page per tap), but a sign-in that waits does not stop the other two.
  const loginGuard = useTapGuard();
  const forgotGuard = useTapGuard();
  const reportGuard = useTapGuard();
  const mounted = useMounted();
  const page = usePageNavigation();
  const store = useRef<Promise<PreferenceStore> | null>(null);
  /** The device token once it has arrived; undefined when the platform gives none. */
  const deviceToken = useRef<Promise<string | undefined>>(Promise.resolve(undefined));

  /** Whether the start steps have run; they wait for the code and run once it is there. */
  const started = useRef(false);
  const begin = (code: Actions) => {
    if (started.current || !mounted.current) return;
    started.current = true;
    const { GetExternalLink, NotificationService, openPreferences } = code;
    const notifications = new NotificationService();
    service.current = notifications;
    const _initializeNotifications = async (): Promise<string | undefined> => {
      try {
        return await notifications.getDeviceToken();
      } catch (e) {
        log.debug('No device token:', e);
        return undefined;
      }
    };
    const initialize = () => {
      store.current = openPreferences();
      store.current.catch((e: unknown) => log.debug('Preference store did not open:', e));
    };
    const reportIssueData = async () => {
      const link = await GetExternalLink();
      if (mounted.current) setReportIssueLink(link);
    };

    notifications.requestNotificationPermission().catch((e: unknown) => log.debug('Permission request failed:', e));
    notifications.getDeviceToken().catch(() => undefined);
    deviceToken.current = _initializeNotifications();
    try {
      notifications.firebaseInit();
    } catch (e) {
      log.debug('Foreground messages not set up:', e);
    }
    notifications.setupInteractMessage().catch((e: unknown) => log.debug('Message taps not set up:', e));
    initialize();
    void reportIssueData();
  };

  // initState: seven steps side by side, none awaited, once the screen is on show (it may have
  // been built beneath the splash). When their code could not load, the next tap that loads it
  // runs them first.
  useShownEffect(() => {
    actions().then(begin, (e: unknown) => log.debug('Sign-in start steps not run:', e));
  });

  /**
   * The code of an action (at once when it is there), with the start steps run first where they
   * could not run yet; when it does not load, the user is told the server is out of reach and
   * nothing comes back.
   */
  const actionCode = (): Actions | Promise<Actions | undefined> => {
    if (loaded) {
      begin(loaded);
      return loaded;
    }
    return actions().then(
      (code) => {
        begin(code);
        return code;
      },
      (e: unknown) => {
        log.debug('Sign-in code did not load:', e);
        if (page.inStack()) Utils.showSnackBar(NO_REPLY_TEXT);
        return undefined;
      },
    );
  };

  const onLoginTap = async () => {
    const found: FieldErrors = { userId: mandatory(userId), password: mandatory(password) };
    setErrors(found);
    if (found.userId || found.password) return;
    setBusy(true);
    const got = actionCode();
    const code = got instanceof Promise ? await got : got;
    if (!code) {
      if (mounted.current) setBusy(false);
      return;
    }
    const { ApiService, openPreferences, recordDeviceToken, saveEmployeeRecord } = code;
    const { outcome, resetPage } = await ApiService.Loginuser(password, userId.toUpperCase(), () => page.inStack(), page);
    if (outcome === 'signedIn' || outcome === 'resetRequired') void recordDeviceToken(deviceToken.current, memberText(MyApp.USER_CODE));
    if (outcome === 'signedIn') {
      try {
        saveEmployeeRecord(await (store.current ?? openPreferences()));
      } catch (e) {
        log.debug('Sign-in not stored:', e);
      }
      // The dashboard opens alone: a page opened by another action meanwhile (the report page,
      // change password) goes with the sign-in screen rather than being replaced in its place.
      // Only while the sign-in screen is still in the stack.
      await page.resetToRoute('dashboard');
      setUserId('');
      setPassword('');
      setBusy(false);
    } else if (outcome === 'resetRequired') {
      setBusy(false);
      await resetPage;
    } else {
      if (mounted.current) setBusy(false);
      // The sign-in's own texts: not over the page that took its place.
      if (page.inStack()) Utils.showSnackBar(outcome === 'noReply' ? NO_REPLY_TEXT : 'Username or password is incorrect');
    }
  };

  const onForgotPasswordTap = async () => {
    if (userId === '') {
      Utils.showSnackBar('Please enter User Id');
      return;
    }
    const got = actionCode();
    const code = got instanceof Promise ? await got : got;
    if (!code) return;
    await code.ApiService.ForgotPassword(userId.toUpperCase(), () => page.inStack(), page.pageId);
  };

  const onReportIssueTap = () => Navigation.push(WebViewPageLazy, { link: reportIssueLink });

  return (
    <ScreenFrame title="Login" gap="13%" backArrow={false} padding={30}>
      <div className="logo-box"><img src={images.velmora} alt="Velmora Korvo" /></div>
      <div className="form-card">
        <FormField hint="Enter your User Id" value={userId} onChange={setUserId} error={errors.userId} capitals />
        <FormField hint="Enter your Password" value={password} onChange={setPassword} error={errors.password} obscure />
      </div>
      <div className="link-row">
        <button type="button" className="text-link" onClick={() => forgotGuard.run(onForgotPasswordTap)}>Forgot Password</button>
      </div>
      <div className="link-row">
        <button type="button" className="text-link danger" onClick={() => reportGuard.run(onReportIssueTap)}>Report Issue</button>
      </div>
      <div className="gap-40" />
      <div className="gap-40" />
      <TapArea label="Login" onTap={() => loginGuard.run(onLoginTap)}>
        {busy ? NWidgets.commonLoadingButton() : NWidgets.commonTextButton('Login')}
      </TapArea>
    </ScreenFrame>
  );
}
