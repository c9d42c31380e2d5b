/*
 * Walks through the income-tax declaration as an employee would: open a section, fill in cards,
 * attach proofs, save, and compare the posted form with what was entered. Each test signs in
 * afresh, E1001 with a declaration that can be edited and E2001 with one awaiting approval. Some
 * values are typed by the test and others come from the employee's stored record, and both must
 * arrive in the save request. Visible text or a polled field value is awaited before requests are
 * read, because pages load their records after opening.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { button, formOf, received, seen, shot, setupRoads, standin } from './helpers';
import { jpegInfo, markedJpeg, paddedPdf, pixelAt } from './taxFixtures';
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
    // The picked date is kept as yyyy-MM-dd, the form in which both the save request and the
    // reopened field must show it.
    const pfDate = await pickDay(page, pf.getByLabel('Date of Deposit'), 5);
    await attach(page, pf, { name: 'pf-statement.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(markedJpeg(4000, 3000)) });
    const home = card(page, 'Home Loan Principal Repayment');
    await home.getByLabel('Amount').fill('84000');
    const homeDate = await pickDay(page, home.getByLabel('Date of Deposit'), 12);
    const pdf = Buffer.from(paddedPdf(200_000));
    await attach(page, home, { name: 'loan-certificate.pdf', mimeType: 'application/pdf', buffer: pdf });
    await shot(page, '80c-filled');
    await button(page, 'Save Data').click();
    await seen(page, 'Data saved successfully!');

    const [save] = await received('SaveSection80CIncometaxDeclaration');
    const { values } = formOf(save!.body);
    // Only the listed fields are compared. The premium of 15000 was not typed here: it belongs to
    // the stored record and must be sent back along with the edited heads.
    expect(values).toMatchObject({
      PROVIDENT_FUND_AMT: '12000', PROVIDENT_FUND_DT: pfDate, PRINCIPAL_REPAYMENT_AMT: '84000', PRINCIPAL_REPAYMENT_DT: homeDate,
      INSURANCE_PREMIUM_AMT: '15000', P_PROVIDENT_FUND_ATTACH_DOC_NAME: 'pf-statement.jpg',
      P_PRINCIPAL_REPAYMENT_ATTACH_DOC_NAME: 'loan-certificate.pdf', P_INSURANCE_PREMIUM_BASE64STRING_FILE: '',
    });
    const picture = Buffer.from(values.P_PROVIDENT_FUND_BASE64STRING_FILE!, 'base64');
    // The 4000×3000 picture is shrunk until it just covers 1920×1080: the factors are 0.48 for
    // width and 0.36 for height, and the larger one gives 1920×1440.
    expect(jpegInfo(picture)).toEqual({ width: 1920, height: 1440, exif: false });
    // It decodes, and the picture's red top-left quarter is where it was.
    expect(pixelAt(picture, 100, 100)[0]).toBeGreaterThan(180);
    // This point lies in the grey part, where green is 235 against 20 in the red quarter; the
    // limit of 180 leaves room for JPEG loss.
    expect(pixelAt(picture, 1800, 1300)[1]).toBeGreaterThan(180);
    // Unlike the picture, which is sent as a bare JPEG, the document travels inside a zip with one
    // entry under its own name, and must unpack to the same bytes.
    const zip = unzipSync(Buffer.from(values.P_PRINCIPAL_REPAYMENT_BASE64STRING_FILE!, 'base64'));
    expect(Object.keys(zip)).toEqual(['loan-certificate.pdf']);
    expect(Buffer.from(zip['loan-certificate.pdf']!)).toEqual(pdf);

    // Back on the home: reopening 80C shows what was saved, and the stored picture opens in the viewer.
    await seen(page, 'Tax Type');
    await openTile(page, '80C');
    await expect.poll(() => card(page, 'Provident Fund').getByLabel('Amount').inputValue()).toBe('12000');
    expect(await card(page, 'Home Loan Principal Repayment').getByLabel('Date of Deposit').inputValue()).toBe(homeDate);
    await shot(page, '80c-reopened');
    await card(page, 'Provident Fund').getByRole('button', { name: 'View File' }).click();
    await seen(page, 'File Viewer');
    const img = page.locator('img').filter({ visible: true }).first();
    // An image's natural width is 0 until it has loaded, so the poll also waits for decoding; 1920
    // shows that the reduced picture was stored, not the 4000-pixel one.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(1920);
    await shot(page, 'viewer-picture');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await button(page, 'Yes').click();
    await card(page, 'LIC').getByRole('button', { name: 'View File' }).click();
    // The PDF pages are drawn on canvas, so a visible canvas is the sign that the document opened.
    await expect.poll(() => page.locator('canvas').filter({ visible: true }).count()).toBeGreaterThan(0);
    await shot(page, 'viewer-pdf');
  });

  it('80D, NPS and miscellaneous read their records and save', async () => {
    const { page } = roads;
    await openDeclaration(page, 'E1001');
    await openTile(page, '80D');
    const parents = card(page, 'Medical Insurance for Parents(Below 60)');
    await parents.getByLabel('Amount').fill('25000');
    // Without `exact`, the label would match as a substring and could pick up any longer label
    // containing "Date".
    await parents.getByLabel('Date', { exact: true }).click();
    await seen(page, 'Cancel');
    await shot(page, 'date-picker');
    // No day is clicked, so the dialog's own preselected date is accepted.
    await button(page, 'OK').click();
    await attach(page, parents, { name: 'policy.pdf', mimeType: 'application/pdf', buffer: Buffer.from(paddedPdf(50_000)) });
    await shot(page, '80d');
    await button(page, 'Save Data').click();
    await seen(page, 'Data saved successfully!');
    const [d] = await received('SaveSection80DIncometaxDeclaration');
    expect(formOf(d!.body).values).toMatchObject({ PARENTS_MEDI_INSU_BELOW60_AMT: '25000', P_PARENTS_INSU_BELOW60_ATTACH_DOC_NAME: 'policy.pdf' });

    await seen(page, 'Tax Type');
    await openTile(page, 'NPS');
    // Nothing is typed on this page: the amount comes from the stored record, and polling for it
    // keeps the submit from running ahead of the load.
    await expect.poll(() => card(page, 'New Pension Scheme').getByLabel('Amount').inputValue()).toBe('50000');
    await shot(page, 'nps');
    await button(page, 'Submit').click();
    await seen(page, 'Data saved successfully!');

    await seen(page, 'Tax Type');
    await openTile(page, 'Miscellaneous');
    await seen(page, 'disability-certificate.jpg');
    await shot(page, 'miscellaneous');
    await button(page, 'Submit').click();
    await seen(page, 'Data saved successfully!');
    const [m] = await received('SaveMiscellaneousIncometaxDeclaration');
    // Index 5 is the sixth field, which pins the place of this column in the form. The document
    // name below was not attached here, so it must be carried over from the record.
    expect(formOf(m!.body).keys[5]).toBe('PER_DISABILITY_DED_AMT');
    expect(formOf(m!.body).values.P_PER_DISABILITY_DED_ATTACH_DOC_NAME).toBe('disability-certificate.jpg');
  });

  it('house rent: a monthly rent of 9000 unlocks the landlord\'s PAN', async () => {
    const { page } = roads;
    await openDeclaration(page, 'E1001');
    await openTile(page, 'HRA');
    const rent = page.getByLabel('Monthly Rent', { exact: true }).filter({ visible: true });
    // 7500 a month is 90000 a year, below 1 lakh (100000), so the PAN field must still be locked.
    // Waiting for the stored rent first avoids judging the lock on an empty form.
    await expect.poll(() => rent.inputValue()).toBe('7500');
    const pan = page.getByLabel('PAN if Annual Rent exceeds 1 lakh').filter({ visible: true });
    expect(await pan.getAttribute('readonly')).not.toBeNull();
    await rent.fill('9000');
    // `exact` is needed because the PAN label also contains "Annual Rent". 9000 × 12 = 108000
    // passes the limit, so the `readonly` attribute must go, which reads as null.
    expect(await page.getByLabel('Annual Rent', { exact: true }).filter({ visible: true }).inputValue()).toBe('108000.00');
    expect(await pan.getAttribute('readonly')).toBeNull();
    await pan.fill('ABCDE1234F');
    await pickDay(page, page.getByLabel('Agreement Start Date').filter({ visible: true }), 1);
    await shot(page, 'hra');
    await button(page, 'Save Data').click();
    await seen(page, 'Data saved successfully!');
    const [save] = await received('SaveHRAIncometaxDeclaration');
    expect(formOf(save!.body).values).toMatchObject({ MONTHLY_RENT: '9000', ANNUAL_RENT: '108000.00', HRA_PAN: 'ABCDE1234F' });
  });

  it('a pending declaration has no save button, and "Final Submit" refuses', async () => {
    const { page } = roads;
    await openDeclaration(page, 'E2001');
    await seen(page, 'Pending For Approval');
    await shot(page, 'home-pending');
    await openTile(page, '80C');
    await expect.poll(() => card(page, 'LIC').getByLabel('Amount').inputValue()).toBe('22000');
    // A missing button means something only once the page has asked for the status itself, hence
    // the wait for a second status request before counting.
    await received('GetIncometaxDeclarationStatus', 2);
    expect(await button(page, 'Save Data').count()).toBe(0);
    await shot(page, '80c-pending');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await openTile(page, 'Final Submit');
    await seen(page, 'Pending For Approval You can not submit again!');
    // The refusal is already on screen at this point, so a request sent along with it would have
    // been recorded.
    expect(await standin.requestsOf('SubmitIncometaxDeclaration')).toHaveLength(0);
  });

  it('E1001 makes the final submission', async () => {
    const { page } = roads;
    await openDeclaration(page, 'E1001');
    await openTile(page, 'Final Submit');
    await seen(page, 'Data saved successfully!');
    const [submit] = await received('SubmitIncometaxDeclaration');
    // `T_CODE` carries '36' here, whereas the login form sends a different value under the same
    // name; the two must not be swapped.
    expect(formOf(submit!.body)).toEqual({
      keys: ['T_CODE', 'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'TAX_TYPE'],
      values: { T_CODE: '36', COMP_CODE: 'D01', EMPL_EMPL_CODE: 'E1001', FINANCIAL_YEAR: '20242025', TAX_TYPE: '1' },
    });
    // The home must now show the same status text that E2001 starts with, without a new sign-in.
    await seen(page, 'Pending For Approval');
    await shot(page, 'home-submitted');
  });
});
