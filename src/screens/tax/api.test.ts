import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../log';
import { MyApp } from '../../MyApp';
import { standinEachTest } from '../../test/nodeStandin';
import { setFault, standin } from '../../test/standin';
import {
  getIncometaxDeclarationStatus, getTaxTypeList, identity, loadError, readSection, saveSection, submitIncometaxDeclaration,
} from './api';
import { HRAIncometaxDeclarationModel, GetTax80CModel } from './models';
import { emptyHeads, saveBody } from './rules';
import { section80C, section80D, sectionMiscellaneous, sectionNPS } from './sections';

standinEachTest();

// These are shared static values and one test switches to another employee, so they are set again
// before every test.
beforeEach(() => {
  MyApp.USER_CODE = 'E1001';
  MyApp.T_CODE = '36';
  MyApp.EMPL_DIV_CODE = 'D01';
});

describe('declaration operations against the stand-in', () => {
  it('reads the tax types from the second base URL and the status', async () => {
    expect((await getTaxTypeList()).map((t) => t.toJson())).toEqual([{ Code: '1', Value: 'Old Regime' }, { Code: '2', Value: 'New Regime' }]);
    const [status] = await getIncometaxDeclarationStatus();
    expect(status).toMatchObject({ STATUS: 'N', TAX_TYPE: '1', IS_ITAX_ENABLED: 'Y' });
    // The two calls were awaited one after the other, so the order of the paths is fixed. The
    // differing prefixes show that the tax types go to another base URL than the status.
    expect(standin.state.requests.map((r) => r.rawPath)).toEqual([
      '/taxtypes/Ruvek_TestWebAPI/api/RuvekAPI/GetTaxTypeList', '/Ruvek_API/api/RuvekAPI/GetIncometaxDeclarationStatus',
    ]);
  });

  // Runs once per section config with all heads empty, so a save without any entry must be
  // accepted too.
  it.each([section80C, section80D, sectionNPS, sectionMiscellaneous])('$screen: the stand-in takes the save body as it is', async (config) => {
    expect(await saveSection(config.saveOperation, saveBody(config, identity(), emptyHeads(config)), loadError)).toBe(true);
  });

  it('an empty read list is a format error; another status raises with its code', async () => {
    // The 80C model serves for the 80D read because it is never used: the empty list raises before
    // fromJson is called.
    await expect(readSection('GetSection80DIncometaxDeclaration', GetTax80CModel.fromJson)).rejects.toThrow('Invalid response format');
    await setFault({ operation: 'GETSection80CIncometaxDeclaration', status: 500 });
    await expect(readSection('GETSection80CIncometaxDeclaration', GetTax80CModel.fromJson)).rejects.toThrow('Failed to load data. Status code: 500');
  });

  it('a save answered 0 is no success; status 500 raises the section\'s text', async () => {
    MyApp.USER_CODE = 'E2001';
    const body = saveBody(sectionNPS, identity(), emptyHeads(sectionNPS));
    expect(await saveSection(sectionNPS.saveOperation, body, loadError)).toBe(false);
    await setFault({ operation: 'SaveNPSIncometaxDeclaration', status: 500 });
    // The text comes from the function passed in, here the 80C section's, and not from the
    // operation being saved.
    await expect(saveSection(sectionNPS.saveOperation, body, section80C.saveStatusError)).rejects.toThrow('Failed to save data. Status code: 500');
    await setFault({ operation: 'SaveNPSIncometaxDeclaration', body: '<html>oops' });
    await expect(saveSection(sectionNPS.saveOperation, body, loadError)).rejects.toThrow('Reply is not JSON');
  });

  it('the final submission is 1, or a list, and anything else a format error', async () => {
    expect(await submitIncometaxDeclaration('1')).toBe('submitted');
    await setFault({ operation: 'SubmitIncometaxDeclaration', body: [] });
    expect(await submitIncometaxDeclaration('1')).toBe('list');
    // The body is the JSON text "1" with its quotes. It decodes to a string, and only the number 1
    // counts as submitted.
    await setFault({ operation: 'SubmitIncometaxDeclaration', body: '"1"' });
    await expect(submitIncometaxDeclaration('1')).rejects.toThrow('Invalid response format');
  });

  it('keeps proofs and the landlord\'s PAN out of the debug log', async () => {
    const heads = emptyHeads(section80C);
    // Base64 turns every 3 bytes into 4 characters, so 90 bytes give 120 without padding. That is
    // the 120 expected in the log below.
    const proof = Buffer.from('x'.repeat(90)).toString('base64');
    heads['LIC'] = { ...heads['LIC']!, picked: proof, fileName: 'lic.pdf' };
    await saveSection(section80C.saveOperation, saveBody(section80C, identity(), heads), loadError);
    // An empty record still knows its keys, which supply a blank for every field. The spread order
    // matters: the identity and the PAN come later and replace their blanks.
    await saveSection('SaveHRAIncometaxDeclaration', {
      ...Object.fromEntries(HRAIncometaxDeclarationModel.fromJson({}).keys.filter((k) => k !== 'STATUS' && k !== 'T_CODE').map((k) => [k, ''])),
      ...identity(), HRA_PAN: 'abcde1234f', T_CODE: '36',
    }, loadError);
    const text = log.entries().map((e) => e.text).join('\n');
    expect(text).not.toContain(proof);
    expect(text).toContain('[file 120 chars]');
    // Matched without regard to case, so an upper-cased PAN in the log would fail the test as
    // well.
    expect(text).not.toMatch(/abcde1234f/i);
  });
});
