import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../log';
import { createMemoryAppFiles, setAppFiles } from '../../platform/appFiles';
import { snackText } from '../../test/queries';
import { requests, setFault } from '../../test/standin';
import { openScreen, settle, signedInAsE1001 } from './documentsTestSteps';
import { Policies } from './Policies';

/**
 * The query gives an empty array when there are no cards instead of throwing, so an empty panel
 * can be compared too.
 */
const cards = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
const logText = () => log.entries().map((e) => e.text).join('\n');
// Complete but for the key a row takes away, so only that key can empty the list.
const POLICY = {
  ATTACH_LOCN_CODE: 'PUN', ATTACH_SRL_NO: '1', ATTACH_DOC_NO: 'POL-1', ATTACH_DOC_NAME: 'Leave Policy',
  ATTACH_DOC_DESC: 'Leave types', EMP_STATUS: 'A', ATTACH_FILE_NAME: 'leave.pdf', T_CODE: '36', EMPL_CODE: 1001,
  policypath: 'policies/', ImageBaseURL: 'http://standin.test/files/',
};

beforeEach(() => {
  signedInAsE1001();
  setAppFiles(createMemoryAppFiles());
});

describe('Policies', () => {
  it('lists the policies in reply order and opens the tapped one\'s joined link in the viewer, once', async () => {
    await openScreen(Policies, 'Polices', false);
    await waitFor(() => expect(cards()).toEqual(['Leave Policy', 'Holiday Calendar 2027', 'Code of Conduct']));
    const [req] = await requests('GetCompanyPolies');
    expect(req?.rawPath).toBe('/Ruvek_API/api/RuvekAPI/GetCompanyPolies/E1001');
    const card = screen.getByRole('button', { name: 'Holiday Calendar 2027' });
    fireEvent.click(card);
    // The second click comes with no wait in between, so the tap guard must drop it; the count of
    // viewers at the end proves that it did.
    fireEvent.click(card);
    await screen.findByText('File Viewer');
    await screen.findByRole('img', { name: 'Document' });
    expect(logText()).toContain('GET http://standin.test/files/policies/holiday-calendar.png');
    expect(screen.getAllByText('File Viewer')).toHaveLength(1);
  });

  // None of these ends in a ReadFailedError, the one error that brings a message: the first is a
  // good read, the second fails in the parser on the null text, the third has no status at all.
  it.each([
    ['an empty list', { body: [] }],
    ['one policy with a null ATTACH_DOC_DESC', { body: [{ ...POLICY, ATTACH_DOC_DESC: null }] }],
    ['no reply', { noReply: true }],
  ])('%s leaves an empty panel with no message', async (_what, fault) => {
    await setFault({ operation: 'GetCompanyPolies', ...fault });
    await openScreen(Policies, 'Polices', false);
    await waitFor(() => expect(logText()).toContain('GetCompanyPolies'));
    await settle();
    expect(cards()).toEqual([]);
    expect(snackText()).toBeNull();
  });

  it('another status shows "Failed to get Polices" and an empty list', async () => {
    // A status other than 200 becomes a ReadFailedError, which Getpolicies turns into the message.
    await setFault({ operation: 'GetCompanyPolies', status: 500, body: 'down' });
    await openScreen(Policies, 'Polices', false);
    await waitFor(() => expect(snackText()).toBe('Failed to get Polices'));
    expect(cards()).toEqual([]);
    expect(logText()).toContain('Failed to get Polices');
  });
});
