import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { log } from '../../log';
import { stackDepth } from '../../navigation';
import { snackText, topPage } from '../../test/queries';
import { requests, setFault } from '../../test/standin';
import { card, openSection } from './taxTestSteps';

/**
 * Looks the field up anew on each call. The form is replaced by a spinner while 80C or 80D is
 * busy, so an element kept from before a save could be a detached one.
 */
const amount = (head: string) => card(head).getByLabelText('Amount') as HTMLInputElement;

/** Taps "Attach File" on a card and hands the picker one file. */
async function pick(head: string, file: File) {
  // The click has to come first: the file input looked up next belongs to the picker, not to the
  // card.
  fireEvent.click(card(head).getByRole('button', { name: 'Attach File' }));
  const input = document.querySelector<HTMLInputElement>('input[data-file-picker]')!;
  // The files property is an accessor that takes no plain array, so an own property on this
  // element shadows it. The change event dispatched afterwards tells the picker to read it.
  Object.defineProperty(input, 'files', { value: [file] });
  act(() => void input.dispatchEvent(new Event('change')));
}

const pdf = (name: string) => new File(['%PDF-1.4 a proof of payment'], name, { type: 'application/pdf' });
/**
 * Decodes the first recorded request of the operation into a plain object. It fails if none was
 * sent, so callers first wait for the success message or for the request count.
 */
const sent = async (op: string) => Object.fromEntries(new URLSearchParams((await requests(op))[0]!.body));

describe('80C', () => {
  it('fills each head from the read, shows "View File" on every card once read, and sends the values back', async () => {
    await openSection('E1001', '80C', '80C Deduction');
    // The values arrive with the section read, so this wait comes before the plain assertions on
    // the other heads.
    await waitFor(() => expect(amount('LIC').value).toBe('15000'));
    expect(amount('PPF').value).toBe('5000');
    expect(card('LIC').getByLabelText('Date of Deposit')).toHaveValue('2024-06-15');
    expect(card('LIC').getByText('No file selected')).toBeInTheDocument();
    // One button per head, eight in all, although LIC has just shown "No file selected": the
    // button depends on the read having succeeded, not on a picked file.
    expect(within(topPage()).getAllByRole('button', { name: 'View File' })).toHaveLength(8);
    fireEvent.change(amount('Provident Fund'), { target: { value: '12000' } });
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Save Data' }));
    await waitFor(() => expect(snackText()).toBe('Data saved successfully!'));
    // The section sits at depth 2 and a successful save closes it, which leaves 1.
    await waitFor(() => expect(stackDepth()).toBe(1));
    // Only the provident fund was edited; 15000 and 5000 go back as they were read. Nothing was
    // picked, so the proof and its name are empty strings rather than absent keys.
    expect(await sent('SaveSection80CIncometaxDeclaration')).toMatchObject({
      INSURANCE_PREMIUM_AMT: '15000', PUBLIC_PF_AMT: '5000', PROVIDENT_FUND_AMT: '12000',
      P_INSURANCE_PREMIUM_BASE64STRING_FILE: '', P_INSURANCE_PREMIUM_ATTACH_DOC_NAME: '', PATTACH_DOC_NAME: '',
    });
  });

  it('packs a picked pdf into a ZIP under its name, drops a "PDF" in capitals', async () => {
    await openSection('E1001', '80C', '80C Deduction');
    // The pick that will be dropped goes first. Waiting for the LIC name afterwards gives it time
    // to appear, had it been accepted.
    await pick('PPF', pdf('ppf.PDF'));
    await pick('LIC', pdf('lic-receipt.pdf'));
    await waitFor(() => expect(card('LIC').getByText('lic-receipt.pdf')).toBeInTheDocument());
    expect(card('PPF').getByText('No file selected')).toBeInTheDocument();
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Save Data' }));
    await waitFor(() => expect(snackText()).toBe('Data saved successfully!'));
    const body = await sent('SaveSection80CIncometaxDeclaration');
    expect(body).toMatchObject({ P_INSURANCE_PREMIUM_ATTACH_DOC_NAME: 'lic-receipt.pdf', P_PUBLIC_PF_BASE64STRING_FILE: '' });
    // The field holds base64 of a ZIP archive. Unpacking it proves both the entry name and that
    // the content survived unchanged.
    const entries = unzipSync(Buffer.from(body.P_INSURANCE_PREMIUM_BASE64STRING_FILE!, 'base64'));
    expect(Object.keys(entries)).toEqual(['lic-receipt.pdf']);
    expect(Buffer.from(entries['lic-receipt.pdf']!).toString()).toBe('%PDF-1.4 a proof of payment');
  });

  it('a save answered 0 brings the form back with the values and no message', async () => {
    // A reply of 0 counts as a refused save, not as an error: nothing is thrown, so the
    // component's error message is not reached.
    await setFault({ operation: 'SaveSection80CIncometaxDeclaration', body: 0 });
    await openSection('E1001', '80C', '80C Deduction');
    await waitFor(() => expect(amount('LIC').value).toBe('15000'));
    fireEvent.change(amount('PPF'), { target: { value: '7000' } });
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Save Data' }));
    // No message announces this outcome, so the recorded request is the signal that the save went
    // out.
    await waitFor(async () => expect(await requests('SaveSection80CIncometaxDeclaration')).toHaveLength(1));
    // Waits for the form to replace the spinner. The edited 7000 survives because the values live
    // in the section, above the cards that were taken down.
    await waitFor(() => expect(amount('PPF').value).toBe('7000'));
    expect(snackText()).toBeNull();
    expect(stackDepth()).toBe(2);
  });

  it('a save answered 500 says so and keeps the values', async () => {
    await setFault({ operation: 'SaveSection80CIncometaxDeclaration', status: 500 });
    await openSection('E1001', '80C', '80C Deduction');
    await waitFor(() => expect(amount('LIC').value).toBe('15000'));
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Save Data' }));
    // The leading "Error: " is added by the section; the rest is the text made from the thrown
    // error.
    await waitFor(() => expect(snackText()).toBe('Error: Exception: Failed to save data. Status code: 500'));
    expect(amount('LIC').value).toBe('15000');
  });

  it('a save answered with a body that is no JSON says so and keeps the values', async () => {
    // Only the body is replaced here, so the failure comes from parsing the reply and not from the
    // status check tested above.
    await setFault({ operation: 'SaveSection80CIncometaxDeclaration', body: '<html>Service Unavailable' });
    await openSection('E1001', '80C', '80C Deduction');
    await waitFor(() => expect(amount('LIC').value).toBe('15000'));
    fireEvent.change(amount('PPF'), { target: { value: '7000' } });
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Save Data' }));
    await waitFor(() => expect(snackText()).toBe('Error: Exception: Reply is not JSON'));
    expect(amount('PPF').value).toBe('7000');
    expect(stackDepth()).toBe(2);
  });

  it('a pending declaration can be edited but has no save button', async () => {
    await openSection('E2001', '80C', '80C Deduction');
    await waitFor(() => expect(amount('LIC').value).toBe('22000'));
    // The button depends on the status read, which runs beside the section read and may finish
    // after it, hence a wait of its own.
    await waitFor(() => expect(within(topPage()).queryByRole('button', { name: 'Save Data' })).toBeNull());
    fireEvent.change(amount('LIC'), { target: { value: '1' } });
    expect(amount('LIC').value).toBe('1');
  });

  it('a failed read leaves the fields empty and no "View File", and is only logged', async () => {
    await setFault({ operation: 'GETSection80CIncometaxDeclaration', status: 503 });
    await openSection('E1001', '80C', '80C Deduction');
    expect(amount('LIC').value).toBe('');
    // After a failed read the stored proof is still null, which is what hides the button in this
    // section.
    expect(within(topPage()).queryByRole('button', { name: 'View File' })).toBeNull();
    expect(within(topPage()).getByRole('button', { name: 'Save Data' })).toBeInTheDocument();
    expect(log.entries().some((e) => e.text.includes('Error: Failed to load data. Status code: 503'))).toBe(true);
  });
});

describe('80D', () => {
  it('shows every card\'s "View File" before any read, the picked name as "Selected File: ", and sends a doc zipped', async () => {
    await openSection('E1001', '80D', 'Section 80D');
    const head = 'Medical Insurance for Parents(Below 60)';
    // Four heads, four buttons. Here they don't depend on a stored proof, unlike those of 80C.
    expect(within(topPage()).getAllByRole('button', { name: 'View File' })).toHaveLength(4);
    expect(topPage().textContent).not.toContain('Selected File: ');
    // An extension in capitals is accepted in this section, whereas 80C drops "ppf.PDF".
    await pick(head, new File(['word'], 'Policy.DOC'));
    await waitFor(() => expect(card(head).getByText('Selected File: Policy.DOC')).toBeInTheDocument());
    // A second file of another type shows that preparation goes by file: the doc is sent as a ZIP,
    // the txt as its own bytes.
    await pick('Medical Insurance for self and Family (Above 60)', new File(['plain'], 'note.txt'));
    await waitFor(() => expect(card('Medical Insurance for self and Family (Above 60)').getByText('Selected File: note.txt')).toBeInTheDocument());
    fireEvent.change(amount(head), { target: { value: '25000' } });
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Save Data' }));
    await waitFor(() => expect(snackText()).toBe('Data saved successfully!'));
    const body = await sent('SaveSection80DIncometaxDeclaration');
    expect(body).toMatchObject({ PARENTS_MEDI_INSU_BELOW60_AMT: '25000', P_PARENTS_INSU_BELOW60_ATTACH_DOC_NAME: 'Policy.DOC', HRA_PAN: '' });
    expect(Object.keys(unzipSync(Buffer.from(body.P_PARENTS_INSU_BELOW60_BASE64STRING_FILE!, 'base64')))).toEqual(['Policy.DOC']);
    // Decoding the base64 once gives the text itself, with no archive around it.
    expect(Buffer.from(body.P_SELF_INSU_ABOVE60_BASE64STRING_FILE!, 'base64').toString()).toBe('plain');
  });
});

describe('NPS', () => {
  it('fills from the read and sends the stored proof back when nothing was picked', async () => {
    await openSection('E1001', 'NPS', 'NPS');
    await waitFor(() => expect(amount('New Pension Scheme').value).toBe('50000'));
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(snackText()).toBe('Data saved successfully!'));
    const body = await sent('SaveNPSIncometaxDeclaration');
    // With no new pick, the proof field carries the path of the stored file instead of base64,
    // while the name field stays empty.
    expect(body.P_BASE64STRING_FILE).toMatch(/\/__standin\/taxproofs\/E1001-NPS\.pdf$/);
    expect(body.PATTACH_DOC_NAME).toBe('');
  });

  it('a picked pdf is sent as itself; "View File" without a stored proof says "No file attached"', async () => {
    // The record has an amount and a date but no proof key, so the lookup gives undefined and the
    // tap ends in the message instead of the viewer.
    await setFault({ operation: 'GetNPSIncometaxDeclaration', body: [{ PENSION_SCHEME_DEPOSIT_AMT: '100', PENSION_SCHEME_DEPOSIT_DT: '2024-01-01' }] });
    await openSection('E1001', 'NPS', 'NPS');
    await waitFor(() => expect(amount('New Pension Scheme').value).toBe('100'));
    fireEvent.click(within(topPage()).getByRole('button', { name: 'View File' }));
    await waitFor(() => expect(snackText()).toBe('No file attached'));
    await pick('New Pension Scheme', pdf('nps.pdf'));
    await waitFor(() => expect(card('New Pension Scheme').getByText('nps.pdf')).toBeInTheDocument());
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Submit' }));
    await waitFor(async () => expect(await requests('SaveNPSIncometaxDeclaration')).toHaveLength(1));
    const body = await sent('SaveNPSIncometaxDeclaration');
    // The decoded bytes are the pdf itself; in 80C the same content would arrive inside a ZIP.
    expect(Buffer.from(body.P_BASE64STRING_FILE!, 'base64').toString()).toBe('%PDF-1.4 a proof of payment');
    expect(body.PATTACH_DOC_NAME).toBe('nps.pdf');
  });
});

describe('miscellaneous', () => {
  const disability = 'Deduction in case of a person with disability[ Maximum : Rs.1,25,000]';

  it('shows the stored proof name and sends it back with an empty proof; one tap, one save', async () => {
    await openSection('E1001', 'Miscellaneous', 'Miscellaneous');
    await waitFor(() => expect(card(disability).getByText('disability-certificate.jpg')).toBeInTheDocument());
    expect(amount(disability).value).toBe('75000');
    // 150000 is above the 1,25,000 named in the heading, yet it is sent as typed: the screen
    // applies no cap.
    fireEvent.change(amount(disability), { target: { value: '150000' } });
    const submit = within(topPage()).getByRole('button', { name: 'Submit' });
    // Both taps hit the same element, the second while the first save is still running, so the tap
    // guard has to swallow it. The request count below proves that it did.
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(snackText()).toBe('Data saved successfully!'));
    expect(await requests('SaveMiscellaneousIncometaxDeclaration')).toHaveLength(1);
    // The stored name goes back although its proof is empty, the reverse of NPS, which returns the
    // proof and leaves the name empty.
    expect(await sent('SaveMiscellaneousIncometaxDeclaration')).toMatchObject({
      PER_DISABILITY_DED_AMT: '150000', P_PER_DISABILITY_DED_ATTACH_DOC_NAME: 'disability-certificate.jpg', P_PER_DISABILITY_DED_BASE64STRING_FILE: '',
    });
  });

  it('drops a picked "doc" without a message', async () => {
    await openSection('E1001', 'Miscellaneous', 'Miscellaneous');
    await waitFor(() => expect(card(disability).getByText('disability-certificate.jpg')).toBeInTheDocument());
    await pick(disability, new File(['word'], 'cert.doc'));
    // A dropped pick gives no signal to wait for, so a short fixed pause lets the preparation
    // finish before the card is checked for being unchanged.
    await new Promise((r) => setTimeout(r, 50));
    expect(card(disability).getByText('disability-certificate.jpg')).toBeInTheDocument();
    expect(snackText()).toBeNull();
  });
});
