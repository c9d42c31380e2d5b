import { describe, expect, it } from 'vitest';
import { button, formOf, received, seen, shot, setupRoads, visibleText } from './helpers';
import { FIRST_ACK, PICTURE, SECOND_ACK, attachDocument, labelled, openProfile, profileReceived, setTick } from './profileHelpers';

const roads = setupRoads();

describe('employee profile', () => {
  it('shows the stored profile, and sends a changed city and mobile number with the document for approval', async () => {
    const { page } = roads;
    await openProfile(page);
    const permCity = page.getByRole('button', { name: 'Permanent address city' }).filter({ visible: true });
    // Polled because the city may fill in after the screen opens; the fields below are then read
    // once, without waiting.
    await expect.poll(() => permCity.textContent()).toBe('Mumbai');
    expect(await page.getByRole('button', { name: 'Correspondence address city' }).filter({ visible: true }).textContent()).toBe('Pune');
    for (const [label, value] of [
      ['DOB:', '12/05/1990'], ['Last Name:', 'Sharma'], ['PAN:', 'ABCDE1234F'], ['Mobile Number:', '9876543210'],
      ['Date of Joining:', '01/04/2019'], ['Bank Name:', 'HDFC Bank, Baner'], ['Select Gender:', 'Female'],
    ]) expect(await labelled(page, label!).inputValue()).toBe(value);
    // Absent before the save, so its appearance later is the result of this submission.
    expect(await visibleText(page, 'Your profile is pending for approval at Central HR').count()).toBe(0);
    await shot(page, 'opened');

    await permCity.click();
    // Capitals find Nashik, so the search ignores case.
    await page.getByPlaceholder('Enter city name...').fill('NASH');
    await shot(page, 'city-search');
    await button(page, 'Nashik').click();
    await expect.poll(() => permCity.textContent()).toBe('Nashik');
    await labelled(page, 'Mobile Number:').fill('9123456780');
    // Ticked only after the city and the number are changed, since a later keystroke would clear
    // both ticks and the save would be refused.
    await setTick(page, FIRST_ACK, true);
    await setTick(page, SECOND_ACK, true);
    await attachDocument(page, 'PAN');
    await page.getByRole('checkbox', { name: SECOND_ACK }).scrollIntoViewIfNeeded();
    await shot(page, 'ready-to-save');
    await button(page, 'Update Profile').click();

    await seen(page, 'Your data has been successfully submitted for approval');
    await seen(page, 'Your profile is pending for approval at Central HR');
    const [save] = await received('SaveEmployeeProfile');
    const { keys, values } = formOf(save!.body);
    // The whole profile is sent, not just the two changes; the match below picks out the fields
    // that matter here.
    expect(keys).toHaveLength(38);
    // EMPL_CITY_CODE1 is the permanent address, now NAS for Nashik, and EMPL_CITY_CODE the
    // untouched correspondence address, PUN for Pune. The mobile number travels as
    // EMPL_EMERGENCY_PHONE2, and Female is sent as F.
    expect(values).toMatchObject({
      PEMPL_EMPL_CODE: 'E1001', EMPL_CITY_CODE1: 'NAS', EMPL_CITY_CODE: 'PUN', EMPL_EMERGENCY_PHONE2: '9123456780',
      WIR_FLAG: '1', SWG_FLAG: '1', PEMPL_DOB: '12/05/1990', PEMPL_SEX: 'F',
    });
    // The title ends in PAN.png although the file is pan-card.jpg; the size is compared with the
    // picture's own length.
    await expect.poll(async () => (await profileReceived()).documents).toEqual([
      { title: 'D01_1001_E1001_36_01_PAN.png', filename: 'pan-card.jpg', size: PICTURE.length },
    ]);
    await seen(page, 'Save Document Successfully');
    await page.getByText('Your profile is pending for approval at Central HR').scrollIntoViewIfNeeded();
    await shot(page, 'submitted');
  });

  it('a letter typed after ticking clears both ticks, so the change is not sent', async () => {
    const { page } = roads;
    await openProfile(page);
    await setTick(page, FIRST_ACK, true);
    await setTick(page, SECOND_ACK, true);
    // Types with real key events, as the rule under test concerns a keystroke.
    await labelled(page, "Father's name:").pressSequentially('x');
    for (const ack of [FIRST_ACK, SECOND_ACK]) {
      expect(await page.getByRole('checkbox', { name: ack }).filter({ visible: true }).isChecked()).toBe(false);
    }
    await button(page, 'Update Profile').click();
    await seen(page, 'Please accept acknowledgment');
    // Read after the refusal has appeared, so an empty list means that the press sent no save.
    expect((await profileReceived()).saves).toEqual([]);
  });

  it('adds a family member, who then shows in the list', async () => {
    const { page } = roads;
    await openProfile(page);
    // Waits for a member already on file, so the list is loaded before one is added. A pattern is
    // used because a plain string would have to match the element's whole text.
    await seen(page, /Kavya Sharma/);
    await attachDocument(page, 'AADHAR');
    await button(page, 'Add New').click();
    await page.getByPlaceholder('Nominee Name:').fill('Sunita Sharma');
    await page.getByRole('combobox', { name: 'Relation Type' }).selectOption('MOTHER');
    await page.getByRole('combobox', { name: 'Dependent' }).selectOption('Yes');
    await page.getByRole('combobox', { name: 'Nominee' }).selectOption('No');
    await page.getByPlaceholder('Nominee Percentage:').fill('0');
    await shot(page, 'family-card');
    await button(page, 'Add').click();
    await seen(page, /Sunita Sharma/);
    // The entry card must have closed by the time the new name is listed.
    expect(await page.getByPlaceholder('Nominee Name:').count()).toBe(0);
    const [add] = await received('SaveEmployeeFamilyDeatil');
    // The choices are sent as codes: MOTHER as 04, Yes as Y and No as N.
    expect(formOf(add!.body).values).toMatchObject({ FMLY_SRL_NO: '1001', RELATION_CODE: '04', DEPENDENT_Y_N: 'Y', NOMINEE_Y_N: 'N' });
    await page.getByText(/Sunita Sharma/).scrollIntoViewIfNeeded();
    await shot(page, 'family-added');
  });

  it('the edit-profile route leads back to the profile', async () => {
    const { page } = roads;
    await openProfile(page);
    // Pushes the route by name through the app's test hook, without a tap on the screen.
    await page.evaluate(() =>
      (window as unknown as { __ruvekTest: { pushRoute(n: string): unknown } }).__ruvekTest.pushRoute('Editprofile'));
    await labelled(page, 'Gratuity ID:').waitFor({ state: 'visible' });
    await labelled(page, 'Branch Name:').fill('Baner');
    await shot(page, 'edit-profile');
    await button(page, 'Update Profile').click();
    await expect.poll(() => labelled(page, 'First Name:').inputValue()).toBe('Anita');
    // Branch Name was filled in on the edit screen, so finding none shows that the screen has gone
    // and the profile is back.
    expect(await labelled(page, 'Branch Name:').count()).toBe(0);
  });
});
