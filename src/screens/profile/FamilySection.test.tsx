import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { snackText, topPage } from '../../test/queries';
import { requests, setFault } from '../../test/standin';
import { fieldOf, page, openProfile, readyToSave, setUpProfileTests, type } from './profileTestSteps';

setUpProfileTests();

describe('family members and nominees', () => {
  // Read afresh on each call. The text of a row's paragraphs runs together without separators,
  // hence expected strings such as "Name: Arjun SharmaRelation: SPOUSE".
  const rows = () => [...topPage().querySelectorAll('.family-row')].map((r) => r.textContent);
  // The box is found by its caption, which stays its accessible name after a choice has been made.
  const choose = (current: string, value: string) =>
    fireEvent.change(page().getByRole('combobox', { name: current }), { target: { value } });

  // Starts from openProfile, not readyToSave, and leaves the relation unset for the test to
  // choose.
  async function openCard() {
    await openProfile();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(page().getByRole('button', { name: 'Add New' }));
    type('Nominee Name:', 'Sunita Sharma');
    type('Nominee Percentage:', '0');
  }

  it('shows each member with the text of its relation code', async () => {
    // Codes "05" and "07" have a text, while "09" has none: its row must still appear, with the
    // relation left blank.
    await setFault({ operation: 'GetEmployeeFamilydetails', body: [
      { DEPENDENT_NOMINEE_NAME: 'Arjun Sharma', RELATION_CODE: '05', FMLY_NOMINEE_PRCT: '60' },
      { DEPENDENT_NOMINEE_NAME: 'Kavya Sharma', RELATION_CODE: '07', FMLY_NOMINEE_PRCT: '40' },
      { DEPENDENT_NOMINEE_NAME: 'Someone', RELATION_CODE: '09', FMLY_NOMINEE_PRCT: '' },
    ] });
    await openProfile();
    await waitFor(() => expect(rows()).toEqual([
      'Name: Arjun SharmaRelation: SPOUSEPercentage: 60',
      'Name: Kavya SharmaRelation: DAUGHTERPercentage: 40',
      'Name: SomeoneRelation: Percentage: ',
    ]));
  });

  // Choosing the caption again must count as no relation, just as if the box had never been
  // touched.
  it.each([
    ['no relation', () => undefined],
    ['the relation taken back', () => {
      choose('Relation Type', 'SISTER');
      choose('Relation Type', 'Relation Type');
    }],
  ])('"Add" with %s asks for all fields and sends nothing', async (_name, relation) => {
    await readyToSave();
    fireEvent.click(page().getByRole('button', { name: 'Add New' }));
    // The name stays empty, which does not stop an add: the test of repeated taps saves without
    // one. The missing relation is therefore what brings up the message.
    type('Nominee Percentage:', '10');
    relation();
    fireEvent.click(page().getByRole('button', { name: 'Add' }));
    expect(snackText()).toBe('Please Select all Fields');
    expect(await requests('SaveEmployeeFamilyDeatil')).toHaveLength(0);
  });

  it('"Add" without a document picture asks for all fields', async () => {
    await openCard();
    choose('Relation Type', 'MOTHER');
    // Name, percentage and relation equal those of the successful add, so the refusal comes from
    // what readyToSave would have supplied.
    fireEvent.click(page().getByRole('button', { name: 'Add' }));
    expect(snackText()).toBe('Please Select all Fields');
  });

  it('adds a member under the employee\'s serial number, reloads the list and closes the card', async () => {
    await readyToSave();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(page().getByRole('button', { name: 'Add New' }));
    type('Nominee Name:', 'Sunita Sharma');
    type('Nominee Percentage:', '0');
    choose('Relation Type', 'MOTHER');
    choose('Dependent', 'Yes');
    fireEvent.click(page().getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[2]).toBe('Name: Sunita SharmaRelation: MOTHERPercentage: 0');
    expect(page().queryByLabelText('Nominee Name:')).toBeNull();
    const [sent] = await requests('SaveEmployeeFamilyDeatil');
    // "MOTHER" goes out as code 04 and "Yes" as Y, while the untouched nominee box goes out as N.
    // A percentage of 0 is a real value and is sent, not taken for an empty field.
    expect(sent?.body).toBe(
      'EMP_CODE=E1001&PT_CODE=36&FMLY_SRL_NO=1001&DEPENDENT_NOMINEE_NAME=Sunita%20Sharma&RELATION_CODE=04' +
      '&DEPENDENT_Y_N=Y&NOMINEE_Y_N=N&FMLY_NOMINEE_PRCT=0',
    );
  });

  it('"Add" ignores taps while its save runs', async () => {
    await setFault({ operation: 'SaveEmployeeFamilyDeatil', delayMs: 300 });
    await readyToSave();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(page().getByRole('button', { name: 'Add New' }));
    type('Nominee Percentage:', '10');
    choose('Relation Type', 'SON');
    const add = page().getByRole('button', { name: 'Add' });
    fireEvent.click(add);
    // Lets the work begun by the first tap settle, so the second tap meets a save already under
    // way; the 300 ms delay keeps it running.
    await act(async () => {});
    fireEvent.click(add);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Counted after the third row has appeared, when a second save would already have been sent.
    expect(await requests('SaveEmployeeFamilyDeatil')).toHaveLength(1);
  });

  it('a failed add says so and keeps the card with its texts', async () => {
    await setFault({ operation: 'SaveEmployeeFamilyDeatil', status: 500 });
    await readyToSave();
    fireEvent.click(page().getByRole('button', { name: 'Add New' }));
    type('Nominee Name:', 'Sunita Sharma');
    type('Nominee Percentage:', '0');
    choose('Relation Type', 'MOTHER');
    fireEvent.click(page().getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(snackText()).toBe('Failed to save family details '));
    // The card must stay open with its text, so that the user can try again without retyping.
    expect(fieldOf('Nominee Name:')).toHaveValue('Sunita Sharma');
  });
});
