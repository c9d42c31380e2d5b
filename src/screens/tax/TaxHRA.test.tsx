/*
 * Drives the house-rent form from the tax page to the recorded save request. The tests follow one
 * chain: the monthly rent is checked, twelve times it gives the annual rent, and an annual rent
 * above 100000 unlocks the PAN. They also cover rents that are no number, a partial read, a
 * refused save and a declaration that is pending.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyApp } from '../../MyApp';
import { snackText, topPage } from '../../test/queries';
import { renderApp } from '../../test/renderApp';
import { requests, setFault } from '../../test/standin';
import { RENT_NOT_A_NUMBER } from './TaxHRA';

async function openHRA(user = 'E1001') {
  // These are static fields that outlive a test, so each opening sets them before rendering. They
  // come back in the saved body: the division code as COMP_CODE, the user as EMPL_EMPL_CODE and 36
  // as T_CODE.
  MyApp.USER_CODE = user;
  MyApp.T_CODE = '36';
  MyApp.EMPL_DIV_CODE = 'D01';
  renderApp('taxPage');
  // The first opening loads the declaration's code.
  await screen.findByText('Tax Type', {}, { timeout: 5000 });
  // The page can hold more than one button of this name; the first one is tapped.
  fireEvent.click(within(topPage()).getAllByRole('button', { name: 'HRA' })[0]!);
  await waitFor(() => expect(within(topPage()).getByRole('heading', { name: 'HRA' })).toBeInTheDocument());
}

const field = (label: string) => within(topPage()).getByLabelText(label) as HTMLInputElement;
const PAN = 'PAN if Annual Rent exceeds 1 lakh';

describe('house-rent allowance', () => {
  it('fills from the read; the monthly rent sets the annual rent and unlocks the PAN above one lakh', async () => {
    await openHRA();
    await waitFor(() => expect(field('Name of the Landlord').value).toBe('Suresh Kulkarni'));
    expect(field('Annual Rent').value).toBe('90000.00');
    expect(field(PAN).readOnly).toBe(true);
    // 9000 × 12 = 108000, above one lakh (100000), so the PAN becomes editable.
    fireEvent.change(field('Monthly Rent'), { target: { value: '9000' } });
    expect(field('Annual Rent').value).toBe('108000.00');
    expect(field(PAN).readOnly).toBe(false);
    fireEvent.change(field(PAN), { target: { value: 'ABCDE1234F' } });
    // Lowering the rent locks the PAN again but keeps it, and it is sent.
    fireEvent.change(field('Monthly Rent'), { target: { value: '8333.33' } });
    // 8333.33 × 12 = 99999.96, just under the limit.
    expect(field('Annual Rent').value).toBe('99999.96');
    expect(field(PAN).readOnly).toBe(true);
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Save Data' }));
    await waitFor(() => expect(snackText()).toBe('Data saved successfully!'));
    const [save] = await requests('SaveHRAIncometaxDeclaration');
    // Comparing the list of pairs, not an object, also pins the order of the fields and rules out
    // extra or repeated ones.
    expect([...new URLSearchParams(save!.body)]).toEqual([
      ['COMP_CODE', 'D01'], ['EMPL_EMPL_CODE', 'E1001'], ['FINANCIAL_YEAR', '20242025'], ['NAME_OF_LANDLORD', 'Suresh Kulkarni'],
      ['ADDR_OF_RENTED_PREMISES', '12 Model Colony, Pune'], ['AGGREEMENT_START_DT', '2024-04-01'], ['AGGREEMENT_END_DT', '2025-03-31'],
      ['MONTHLY_RENT', '8333.33'], ['ANNUAL_RENT', '99999.96'], ['HRA_PAN', 'ABCDE1234F'], ['T_CODE', '36'],
    ]);
  });

  // Three ways to fail: a grouping comma, a trailing letter, and a value made of digits alone that
  // is still refused for its size.
  it.each(['8,333', '12a', '100000000000000000000'])('a monthly rent of "%s" is no number: the field says so and the annual rent is 0.00', async (rent) => {
    await openHRA();
    fireEvent.change(field('Monthly Rent'), { target: { value: rent } });
    expect(field('Annual Rent').value).toBe('0.00');
    expect(within(topPage()).getByText(RENT_NOT_A_NUMBER)).toBeInTheDocument();
    // 8333.34 × 12 = 100000.08, just over the limit: one valid entry clears the message and
    // unlocks the PAN.
    fireEvent.change(field('Monthly Rent'), { target: { value: '8333.34' } });
    expect(within(topPage()).queryByText(RENT_NOT_A_NUMBER)).toBeNull();
    expect(field(PAN).readOnly).toBe(false);
  });

  it.each(['8,333', '100000000000000000000'])('a monthly rent of "%s" is not saved: "Save Data" says so again and sends nothing', async (rent) => {
    await openHRA();
    // Editing waits for the read, so that its values can't land on top of the rent typed next.
    await waitFor(() => expect(field('Name of the Landlord').value).toBe('Suresh Kulkarni'));
    fireEvent.change(field('Monthly Rent'), { target: { value: rent } });
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Save Data' }));
    await waitFor(() => expect(snackText()).toBe(RENT_NOT_A_NUMBER));
    // The check stops the save before any request, and the refused text stays in the field to be
    // corrected.
    expect(await requests('SaveHRAIncometaxDeclaration')).toHaveLength(0);
    expect(field('Monthly Rent').value).toBe(rent);
    fireEvent.change(field('Monthly Rent'), { target: { value: '8333' } });
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Save Data' }));
    await waitFor(async () => expect(await requests('SaveHRAIncometaxDeclaration')).toHaveLength(1));
    const [save] = await requests('SaveHRAIncometaxDeclaration');
    // 8333 × 12 = 99996, sent with two decimals even though the rent was typed without any.
    expect(new URLSearchParams(save!.body).get('ANNUAL_RENT')).toBe('99996.00');
  });

  it('a monthly rent with blanks around it is sent as it was checked, and saved', async () => {
    await openHRA();
    await waitFor(() => expect(field('Name of the Landlord').value).toBe('Suresh Kulkarni'));
    fireEvent.change(field('Monthly Rent'), { target: { value: ' 8333.50 ' } });
    // 8333.50 × 12 = 100002.00: the blanks don't spoil the calculation, and the request below
    // carries the rent without them.
    expect(field('Annual Rent').value).toBe('100002.00');
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Save Data' }));
    await waitFor(() => expect(snackText()).toBe('Data saved successfully!'));
    const [save] = await requests('SaveHRAIncometaxDeclaration');
    const sent = new URLSearchParams(save!.body);
    expect([sent.get('MONTHLY_RENT'), sent.get('ANNUAL_RENT')]).toEqual(['8333.50', '100002.00']);
  });

  it('a read without the landlord fills every other field', async () => {
    // The landlord key is absent and the monthly rent is a JSON number, not a string. The field
    // still shows "9000", and the annual rent of 108000.00 unlocks the PAN without any typing.
    await setFault({ operation: 'GetHRAIncometaxDeclaration', body: [{ ADDR_OF_RENTED_PREMISES: 'Flat 4', MONTHLY_RENT: 9000, ANNUAL_RENT: '108000.00' }] });
    await openHRA();
    await waitFor(() => expect(field('Address of the Rented Premises').value).toBe('Flat 4'));
    expect(field('Name of the Landlord').value).toBe('');
    expect(field('Monthly Rent').value).toBe('9000');
    expect(field(PAN).readOnly).toBe(false);
  });

  it('a refused save says "Something went wrong!" and keeps the screen; a pending one has no button', async () => {
    // The same reply of 0 that 80C takes without a word leads to a message on this screen.
    await setFault({ operation: 'SaveHRAIncometaxDeclaration', body: 0 });
    await openHRA();
    await waitFor(() => expect(field('Name of the Landlord').value).toBe('Suresh Kulkarni'));
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Save Data' }));
    await waitFor(() => expect(snackText()).toBe('Something went wrong!'));
    expect(field('Name of the Landlord').value).toBe('Suresh Kulkarni');
  });

  it('a pending declaration shows no save button', async () => {
    await openHRA('E2001');
    // Waits until two status requests have gone out, so the missing button is not judged before
    // the status was asked for.
    await waitFor(async () => expect(await requests('GetIncometaxDeclarationStatus')).toHaveLength(2));
    await waitFor(() => expect(within(topPage()).queryByRole('button', { name: 'Save Data' })).toBeNull());
  });
});
