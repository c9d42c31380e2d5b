import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { log } from '../../log';
import { Navigation, stackDepth } from '../../navigation';
import { snackText } from '../../test/queries';
import { renderApp } from '../../test/renderApp';
import { requests, setFault, standin } from '../../test/standin';
import {
  FIRST_ACK, SECOND_ACK, fieldOf, openProfile, page, readyToSave, save, setUpProfileTests, tick, tickBoth, type,
  updateProfile,
} from './profileTestSteps';

setUpProfileTests();

describe('profile form', () => {
  it('shows the stored record, both city names, and the edit permission', async () => {
    await openProfile();
    expect(fieldOf('Korvo ID:')).toHaveValue('E1001');
    expect(fieldOf('DOB:')).toHaveValue('12/05/1990');
    expect(fieldOf('Date of Joining:')).toHaveValue('01/04/2019');
    expect(fieldOf('Select Gender:')).toHaveValue('Female');
    expect(fieldOf('Marital Status:')).toHaveValue('Married');
    expect(fieldOf('PAN:')).toHaveValue('ABCDE1234F');
    expect(fieldOf('Mobile Number:')).toHaveValue('9876543210');
    // City names depend on a separate city list request, so they may appear after the other
    // fields.
    await waitFor(() => expect(page().getByRole('button', { name: 'Permanent address city' })).toHaveTextContent('Mumbai'));
    expect(page().getByRole('button', { name: 'Correspondence address city' })).toHaveTextContent('Pune');
    expect(page().getByRole('button', { name: 'Edit Profile' })).toBeInTheDocument();
    expect(page().queryByText('Your profile is pending for approval at Central HR')).toBeNull();
    expect(page().getByRole('checkbox', { name: FIRST_ACK })).toBeChecked();
    expect(page().getByText(/I hereby allow Velmora Korvo to use the above/)).toBeInTheDocument();
    const [cities] = await requests('GetCityList');
    // The double slash is an empty path segment ahead of 36, and the expected path keeps it.
    expect(cities?.rawPath).toBe('/Ruvek_API/api/RuvekAPI/GetCityList//36');
  });

  it('a letter typed after ticking clears both ticks, and the save stops at the acknowledgement', async () => {
    await readyToSave();
    // A single extra letter is enough: the acknowledgement covers the form as it stood when
    // ticked, so typing withdraws it.
    type("Father's name:", 'Suresh Sharmaa');
    expect(page().getByRole('checkbox', { name: FIRST_ACK })).not.toBeChecked();
    expect(page().getByRole('checkbox', { name: SECOND_ACK })).not.toBeChecked();
    updateProfile();
    expect(snackText()).toBe('Please accept acknowledgment');
    expect(await requests('SaveEmployeeProfile')).toHaveLength(0);
  });

  // Each row spoils one requirement of a form that could otherwise be saved, and names the message
  // for it.
  it.each([
    ['a PAN in small letters', () => type('PAN:', 'abcde1234f'), 'Please correct form'],
    ['an 11-digit AADHAR', () => type('AADHAR:', '12345678901'), 'Please correct form'],
    ['no marital status', () => fireEvent.change(fieldOf('Marital Status:'), { target: { value: 'Select Status' } }),
      'Please select marital status'],
    ['the document type taken back', () =>
      fireEvent.change(page().getByRole('combobox', { name: 'Select Document' }), { target: { value: 'Select Document' } }),
    'Please Select Document'],
    ['the picture removed', () => fireEvent.click(page().getByRole('button', { name: 'Remove picture' })), 'Please select image'],
  ])('%s stops the save with its message', async (_name, change, message) => {
    await readyToSave();
    change();
    // Ticked after the change, because typing clears the ticks and the save would then stop at the
    // acknowledgement instead of the expected message.
    tickBoth();
    updateProfile();
    expect(snackText()).toBe(message);
    expect(await requests('SaveEmployeeProfile')).toHaveLength(0);
  });

  it('shows the field messages as the text fails its check', async () => {
    await openProfile();
    // One letter short: four letters before the digits, where the accepted ABCDE1234F has five.
    type('PAN:', 'ABCD1234F');
    type('AADHAR:', '1234ab');
    // Letters are dropped as they are typed, so "1234ab" leaves "1234", which is then too short
    // for the 12 digits required.
    expect(fieldOf('AADHAR:')).toHaveValue('1234');
    expect(page().getByText('Check your PAN number')).toBeInTheDocument();
    expect(page().getByText('Aadhar number could not be less than 12 digit')).toBeInTheDocument();
  });

  // The time limit is raised to ten seconds because waiting for the second message may take six,
  // more than vitest's default of five for a whole test.
  it('saves, uploads the document under its title, and shows the pending line after the reload', async () => {
    await readyToSave();
    fireEvent.click(page().getByRole('button', { name: 'Permanent address city' }));
    // The search ignores case: "nash" finds "Nashik".
    fireEvent.change(screen.getByPlaceholderText('Enter city name...'), { target: { value: 'nash' } });
    fireEvent.click(screen.getByRole('button', { name: 'Nashik' }));
    await waitFor(() => expect(page().getByRole('button', { name: 'Permanent address city' })).toHaveTextContent('Nashik'));
    type('Mobile Number:', '9123456780');
    tickBoth();
    updateProfile();
    await page().findByText('Your profile is pending for approval at Central HR');
    const [sent] = await save();
    // The field ending in 1 holds the permanent city, which was changed; the one without the digit
    // holds the correspondence city and must still be Pune's code.
    expect(sent?.get('EMPL_CITY_CODE1')).toBe('NAS');
    expect(sent?.get('EMPL_CITY_CODE')).toBe('PUN');
    expect(sent?.get('EMPL_EMERGENCY_PHONE2')).toBe('9123456780');
    await waitFor(() => expect(standin.state.db.profileForm.documents).toHaveLength(1));
    // The title is built from codes and the document type and ends in .png, whatever the picked
    // file is called; the file itself keeps its own name.
    expect(standin.state.db.profileForm.documents[0]).toMatchObject({ title: 'D01_1001_E1001_36_01_PAN.png', filename: 'IMG_2041.jpg' });
    // The second message bar waits for the first to go.
    await waitFor(() => expect(snackText()).toBe('Save Document Successfully'), { timeout: 6000 });
    // The picked city stays shown after the reload.
    expect(page().getByRole('button', { name: 'Permanent address city' })).toHaveTextContent('Nashik');
    // Identity and account numbers went out and came back, but never into the debug log.
    const logged = log.entries().map((e) => e.text).join('\n');
    // Shows that the save was logged at all; otherwise the absence of the numbers below would
    // prove nothing.
    expect(logged).toContain('SaveEmployeeProfile');
    for (const secret of ['ABCDE1234F', '123456789012', '50100234567891']) expect(logged).not.toContain(secret);
  }, 10_000);

  // Status 200 alone is not success: the reply must also be the employee code, so a body of "0"
  // fails like an error status or silence.
  it.each([
    ['status 500', { status: 500 }],
    ['a 200 that is not the employee code', { body: '"0"' }],
    ['no reply', { noReply: true }],
  ])('a failed save (%s) keeps what was typed and uploads nothing', async (_name, fault) => {
    await setFault({ operation: 'SaveEmployeeProfile', ...fault });
    await readyToSave();
    type('Middle Name:', 'Devi');
    tickBoth();
    updateProfile();
    await waitFor(() => expect(snackText()).toBe('Failed to update profile '));
    expect(fieldOf('Middle Name:')).toHaveValue('Devi');
    // The one request is the first load; a reload here would overwrite the typed texts with the
    // stored record.
    expect(await requests('GetEmployeeprofile')).toHaveLength(1);
    expect(await requests('SaveEmployeeDocument')).toHaveLength(0);
    // The loader must go after a failure too, even when no reply came, or it would go on covering
    // the form.
    expect(document.querySelector('[data-overlay="loader"]')).toBeNull();
  });

  it('copies the permanent address into the correspondence card without clearing the ticks', async () => {
    await openProfile();
    type('Address1:', '12 Main Road');
    type('Address2:', 'Sector 5');
    // Ticked after the typing, which would have cleared it. The copy then changes the address
    // without the user typing, and must leave the tick alone.
    tick(FIRST_ACK);
    fireEvent.click(page().getByRole('checkbox', { name: /^Correspondence address is same/ }));
    // The two lines are joined with nothing between them.
    expect(fieldOf('Address:')).toHaveValue('12 Main RoadSector 5');
    expect(page().getByRole('checkbox', { name: FIRST_ACK })).toBeChecked();
  });
});

describe('edit profile', () => {
  // Opened above another page so that the depth comparison means something: a push in place of a
  // replacement would make the stack one deeper.
  it('"Update Profile" puts the profile screen in its place; nothing typed is sent', async () => {
    renderApp('taxPage');
    await screen.findByRole('button', { name: 'Back: Income Tax Self Declaration' });
    act(() => void Navigation.pushRoute('Editprofile'));
    await waitFor(() => expect(fieldOf('Gratuity ID:')).toBeInTheDocument(), { timeout: 5000 });
    expect(page().getAllByRole('textbox')).toHaveLength(13);
    type('First Name:', 'Typed here');
    const depth = stackDepth();
    fireEvent.click(page().getByRole('button', { name: 'Update Profile' }));
    // The stored first name, not "Typed here", shows that the new page loaded its own record.
    await waitFor(() => expect(fieldOf('First Name:')).toHaveValue('Anita'));
    expect(stackDepth()).toBe(depth);
    expect(await requests('SaveEmployeeProfile')).toHaveLength(0);
  });
});

describe('profile screen details', () => {
  // The backend's own row for the employee. The form is filled when the page opens, so changes to
  // the row belong before openProfile.
  const record = () => standin.state.db.profiles.get('E1001')!;

  // "0" allows both buttons and "1" neither, while another value such as "Y" hides "Edit Profile"
  // but keeps "Update Profile".
  it.each([
    ['0', true, true], ['1', false, false], ['Y', false, true],
  ])('edit permission %j: "Edit Profile" %s, "Update Profile" %s', async (flag, edit, update) => {
    record().EMP_ALLOW_FLAG = flag;
    await openProfile();
    expect(page().queryByRole('button', { name: 'Edit Profile' }) !== null).toBe(edit);
    expect(page().queryByRole('button', { name: 'Update Profile' }) !== null).toBe(update);
  });

  it('"Edit Profile" clears both ticks and nothing else', async () => {
    await openProfile();
    fireEvent.click(page().getByRole('button', { name: 'Edit Profile' }));
    expect(page().getByRole('checkbox', { name: FIRST_ACK })).not.toBeChecked();
    expect(page().getByRole('checkbox', { name: SECOND_ACK })).not.toBeChecked();
    expect(fieldOf('Last Name:')).toHaveValue('Sharma');
  });

  it('a date of birth that is no date leaves that field empty and fills the rest', async () => {
    // The date is the text "null", not a null value, and the phone arrives as a number; neither
    // may keep the rest of the record from showing.
    Object.assign(record(), { DATE_OF_BIRTH: 'null', EMPL_EMERGENCY_PHONE2: 9876501234 });
    await openProfile();
    expect(fieldOf('DOB:')).toHaveValue('');
    expect(fieldOf('Mobile Number:')).toHaveValue('9876501234');
    expect(fieldOf('Date of Joining:')).toHaveValue('01/04/2019');
  });

  it('the date picker offers 1 January 1950 to today, and a pick keeps the ticks', async () => {
    await openProfile();
    const picker = page().getByLabelText('DOB: date picker') as HTMLInputElement;
    const today = new Date();
    // Put together from local date parts, since toISOString gives the UTC day, which can differ
    // from the local one around midnight.
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(picker.min).toBe('1950-01-01');
    expect(picker.max).toBe(iso);
    // One day before the minimum. A change event can carry such a date despite the input's min, so
    // the form has to refuse it and keep the old one.
    fireEvent.change(picker, { target: { value: '1949-12-31' } });
    expect(fieldOf('DOB:')).toHaveValue('12/05/1990');
    fireEvent.change(picker, { target: { value: '1991-02-03' } });
    // The picker's 1991-02-03 is shown day first, as 03/02/1991. Unlike typing, a pick leaves the
    // ticks in place.
    expect(fieldOf('DOB:')).toHaveValue('03/02/1991');
    expect(page().getByRole('checkbox', { name: FIRST_ACK })).toBeChecked();
  });

  it('"Update Profile" ignores taps while its save runs', async () => {
    await setFault({ operation: 'SaveEmployeeProfile', delayMs: 300 });
    await readyToSave();
    tickBoth();
    updateProfile();
    // Tapped again with no wait in between, while the delayed reply is still 300 ms away.
    updateProfile();
    await waitFor(() => expect(snackText()).toBe('Your data has been successfully submitted for approval'));
    expect(await requests('SaveEmployeeProfile')).toHaveLength(1);
  });

  it('choosing "Select Gender" unsets the gender', async () => {
    await readyToSave();
    // The caption is an ordinary entry of the list, so picking it must empty the stored gender
    // rather than leave the earlier choice in force.
    fireEvent.change(fieldOf('Select Gender:'), { target: { value: 'Select Gender' } });
    tickBoth();
    updateProfile();
    expect(snackText()).toBe('Please select gender');
  });
});
