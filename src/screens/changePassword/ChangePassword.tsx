/*
 * Renders the change-password form and sends the new password to the backend. A tap on Submit goes
 * through the tap guard to onSubmitTap, which checks the three fields and then hands the new and
 * old passwords to UpdatePassword. That posts them and sorts the outcome three ways: success leads
 * to the sign-in, another reply with status 200 shows its own text, and the rest ends in failed.
 */
import { useState } from 'react';
import { postForm, type Reply } from '../../api/http';
import { isRawQuotedOne, stripQuotes } from '../../api/replies';
import { log } from '../../log';
import { usePageNavigation } from '../../navigation';
import { settings } from '../../settings';
import { images } from '../../ui/assets';
import { FormField, mandatory } from '../../ui/FormField';
import { NWidgets, TapArea } from '../../ui/NWidgets';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { Utils } from '../../ui/Utils';

const FAILED_TEXT = 'Failed to updated-Password ';

interface FieldErrors {
  oldPassword?: string;
  newPassword?: string;
  confirmPassword?: string;
}

/** Sets a new password for the user code its opener passes; the old one (or the mailed one) is asked. */
export function ChangePassword({ userCode }: { userCode: string }) {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Messages of the last submit. Typing in a field leaves them as they are; the next submit
  // replaces them as a whole.
  const [errors, setErrors] = useState<FieldErrors>({});
  const [busy, setBusy] = useState(false);
  const { run } = useTapGuard();
  const page = usePageNavigation();

  // Shared end for a post that throws and for an unexpected status: the cause goes to the debug
  // log, the user sees the fixed text and can submit again.
  const failed = (cause: unknown) => {
    log.debug('Failed to  updated-Password', cause);
    setBusy(false);
    Utils.showSnackBar(FAILED_TEXT);
  };

  // The new password comes first, then the old one. Both are strings, so the type checker does not
  // notice a swap.
  const UpdatePassword = async (newPwd: string, oldPwd: string) => {
    let reply: Reply;
    try {
      reply = await postForm('UpdatePassword', {
        T_CODE: settings().FIXED_T_CODE,
        USER_CODE: userCode,
        USER_PWD: newPwd,
        OLD_PWD: oldPwd,
      });
    } catch (e) {
      failed(e);
      return;
    }
    // Tested before the plain 200 branch, which would otherwise show a success reply's body as a
    // message and keep the user here.
    if (isRawQuotedOne(reply)) {
      Utils.showSnackBar('Password updated successfully.');
      // The sign-in takes this page's place; once this page has gone (a sign-in accepted
      // meanwhile reset the stack), nothing moves.
      await page.replaceRoute('signIn');
    } else if (reply.status === 200) {
      Utils.showSnackBar(stripQuotes(reply.body));
      setBusy(false);
    } else {
      failed(`status ${reply.status}`);
    }
  };

  const onSubmitTap = async () => {
    const found: FieldErrors = {
      oldPassword: mandatory(oldPassword),
      newPassword: mandatory(newPassword),
      confirmPassword: mandatory(confirmPassword),
    };
    // Stored even when no field is missing, so that messages from an earlier try go away.
    setErrors(found);
    // Reads `found`, because `errors` keeps its old value until the next render.
    if (found.oldPassword || found.newPassword || found.confirmPassword) return;
    setBusy(true);
    // Compared exactly as typed: letter case and blanks count.
    if (newPassword !== confirmPassword) {
      setBusy(false);
      Utils.showSnackBar('New password and confirm password do not match');
      return;
    }
    // Awaited so that the promise given to the tap guard lasts until the reply has been handled.
    await UpdatePassword(newPassword, oldPassword);
  };

  return (
    <ScreenFrame title="Change Password" gap="4%" padding={30}>
      <div className="logo-box"><img src={images.velmora} alt="Velmora Korvo" /></div>
      <div className="form-card">
        <FormField hint="Old Password" value={oldPassword} onChange={setOldPassword} error={errors.oldPassword} obscure />
        <FormField hint="New Password" value={newPassword} onChange={setNewPassword} error={errors.newPassword} obscure />
        <FormField hint="Confirm Password" value={confirmPassword} onChange={setConfirmPassword}
          error={errors.confirmPassword} obscure />
      </div>
      <div className="gap-40" />
      <div className="gap-40" />
      <TapArea label="Submit" onTap={() => run(onSubmitTap)}>
        {busy ? NWidgets.commonLoadingButton() : NWidgets.commonTextButton('Submit')}
      </TapArea>
    </ScreenFrame>
  );
}
