/*
 * Covers the two ways to the change-password screen, a sign-in that demands a reset and a
 * forgotten password, and signs in with the new password after both. `toSignIn` has to run first,
 * since it starts the app and waits for the user id field. `changePassword` expects its screen to
 * be open already and leaves checking the outcome to the caller.
 */
import { describe, expect, it } from 'vitest';
import {
  button, field, formOf, received, restartApp, seen, segmentsOf, shot, signIn, skipSplash, standin, startApp,
  setupRoads, visibleText,
} from './helpers';

const roads = setupRoads();

async function toSignIn(): Promise<void> {
  await startApp(roads.page);
  await skipSplash(roads.page);
  await field(roads.page, 'Enter your User Id').waitFor({ state: 'visible' });
}

/**
 * Fills the confirmation with the same value as the new password, so a mismatch cannot be tested
 * through it.
 */
async function changePassword(oldPassword: string, newPassword: string): Promise<void> {
  const { page } = roads;
  await field(page, 'Old Password').fill(oldPassword);
  await field(page, 'New Password').fill(newPassword);
  await field(page, 'Confirm Password').fill(newPassword);
  await button(page, 'Submit').click();
}

describe('password reset and change', () => {
  it('sends an employee whose sign-in asks for a reset to the change-password screen, then back to sign-in', async () => {
    const { page } = roads;
    await toSignIn();
    await signIn(page, 'E1003', 'Reset@1');
    await seen(page, 'Please reset your password');
    await field(page, 'Old Password').waitFor({ state: 'visible' });
    await shot(page, 'reset-required');

    await changePassword('Reset@1', 'Fresh@2026');
    await seen(page, 'Password updated successfully.');
    await field(page, 'Enter your User Id').waitFor({ state: 'visible' });
    await shot(page, 'reset-done');
    const [update] = await received('UpdatePassword');
    // An exact comparison: the new password travels as USER_PWD, the old one as OLD_PWD, and no
    // further field may appear.
    expect(formOf(update!.body)).toEqual({
      keys: ['T_CODE', 'USER_CODE', 'USER_PWD', 'OLD_PWD'],
      values: { T_CODE: 'WR9388301', USER_CODE: 'E1003', USER_PWD: 'Fresh@2026', OLD_PWD: 'Reset@1' },
    });

    // The reset stored nothing: a restart still asks for the sign-in.
    await restartApp(page);
    await skipSplash(page);
    await field(page, 'Enter your User Id').waitFor({ state: 'visible' });
    await signIn(page, 'E1003', 'Fresh@2026');
    await seen(page, 'Income Tax Self Declaration');
    // `count()` does not wait, so it is read only once the dashboard is there; earlier, a 0 could
    // just mean that the message had not come yet.
    expect(await visibleText(page, 'Please reset your password').count()).toBe(0);
  });

  it('mails a known user a password and opens the change-password screen for it', async () => {
    const { page } = roads;
    await toSignIn();
    await field(page, 'Enter your User Id').fill('e1001');
    await button(page, 'Forgot Password').click();
    await seen(page, 'Email sent to your mail address linked with User ID!');
    await field(page, 'Old Password').waitFor({ state: 'visible' });
    await shot(page, 'forgot-known');
    const [forgot] = await received('ForgotPassword');
    // This call carries its values in the path, not in a form body. The id typed as e1001 arrives
    // in upper case.
    expect(segmentsOf(forgot!.rawPath)).toEqual(['E1001', 'WR9388301']);

    // The mail itself is not opened; the test types a fixed value as the old password.
    await changePassword('Temp@123', 'Mine@2026');
    await seen(page, 'Password updated successfully.');
    await signIn(page, 'E1001', 'Mine@2026');
    await seen(page, 'Income Tax Self Declaration');
  });

  // The first value of each row only completes the test's title.
  it.each([
    ['an unknown user', 'E9999', 'User does not exist'],
    ['no user id', '', 'Please enter User Id'],
  ])('tells %s that forgot password cannot help', async (_what, user, text) => {
    const { page } = roads;
    await toSignIn();
    await field(page, 'Enter your User Id').fill(user);
    await button(page, 'Forgot Password').click();
    await seen(page, text);
    // An empty id would leave the picture's name unfinished, so it becomes forgot-empty; the other
    // row gives forgot-E9999.
    await shot(page, `forgot-${user || 'empty'}`);
    expect(await field(page, 'Old Password').count()).toBe(0);
    // An unknown user is found out by asking the backend, which costs one request; an empty id is
    // stopped before any is sent.
    expect((await standin.requestsOf('ForgotPassword')).length).toBe(user ? 1 : 0);
  });
});
