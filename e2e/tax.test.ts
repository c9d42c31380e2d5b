import { describe, expect, it } from 'vitest';
import { button, formOf, received, seen, shot, setupRoads } from './helpers';
import { jpegInfo, markedJpeg, paddedPdf } from './taxFixtures';
import { attach, card, openDeclaration, openTile, pickDay } from './taxHelpers';

const roads = setupRoads();

describe('income-tax declaration', () => {
  it('E1001 declares two 80C heads with a picture and a document as proofs', async () => {
    const { page } = roads;
    await openDeclaration(page, 'E1001');
    await shot(page, 'home');
    await page.getByRole('button', { name: 'Tax Type' }).click();
    await page.getByRole('option', { name: 'Old Regime' }).click();
    await shot(page, 'home-type-chosen');
    await openTile(page, '80C');
    await seen(page, '80C Deduction');
    await seen(page, 'LIC');
    await shot(page, '80c');

    const pf = card(page, 'Provident Fund');
    await pf.getByLabel('Amount').fill('12000');
    const pfDate = await pickDay(page, pf.getByLabel('Date of Deposit'), 5);
    await attach(page, pf, { name: 'pf-statement.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(markedJpeg(4000, 3000)) });
    const home = card(page, 'Home Loan Principal Repayment');
    await home.getByLabel('Amount').fill('84000');
    const homeDate = await pickDay(page, home.getByLabel('Date of Deposit'), 12);
    await attach(page, home, { name: 'loan-certificate.pdf', mimeType: 'application/pdf', buffer: Buffer.from(paddedPdf(200_000)) });
    await shot(page, '80c-filled');
    await button(page, 'Save Data').click();
    await seen(page, 'Data saved successfully!');

    const [save] = await received('SaveSection80CIncometaxDeclaration');
    const { values } = formOf(save!.body);
    expect(values).toMatchObject({
      PROVIDENT_FUND_AMT: '12000', PROVIDENT_FUND_DT: pfDate, PRINCIPAL_REPAYMENT_AMT: '84000', PRINCIPAL_REPAYMENT_DT: homeDate,
      INSURANCE_PREMIUM_AMT: '15000', P_PROVIDENT_FUND_ATTACH_DOC_NAME: 'pf-statement.jpg',
      P_PRINCIPAL_REPAYMENT_ATTACH_DOC_NAME: 'loan-certificate.pdf', P_INSURANCE_PREMIUM_BASE64STRING_FILE: '',
    });
    const picture = Buffer.from(values.P_PROVIDENT_FUND_BASE64STRING_FILE!, 'base64');
    expect(jpegInfo(picture)).toEqual({ width: 1920, height: 1440, exif: false });
    const zip = Buffer.from(values.P_PRINCIPAL_REPAYMENT_BASE64STRING_FILE!, 'base64');
    expect(zip.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
  });
});
