/** Income-tax declarations: statuses, stored sections and their proof files. */
import jpeg from 'jpeg-js';

export type TaxSection = '80C' | '80D' | 'NPS' | 'HRA' | 'MISC';

export interface ProofFile {
  bytes: Uint8Array;
  contentType: string;
}

export interface TaxSeed {
  taxTypes: { Code: string; Value: string }[];
  /** The declaration status per employee code (status record keys, except the identity echo). */
  statuses: Map<string, TaxStatus>;
  /** Stored sections per employee code; proof values are paths under PROOF_PATH. */
  sections: Map<string, Map<TaxSection, Record<string, string>>>;
  /** Proof files by their id (the last part of the path, extension included). */
  proofs: Map<string, ProofFile>;
  /** Numbers the proofs that saves store. */
  proofCounter: number;
}

export interface TaxStatus {
  REJECT_REMARK: string;
  STATUS_REMARK: string;
  TAX_TYPE: string;
  TAX_TYPE_DESC: string;
  STATUS: string;
  IS_ITAX_ENABLED: string;
}

/** Where the stand-in serves stored proofs (a read returns the origin followed by this and the id). */
export const PROOF_PATH = '/__standin/taxproofs/';

/** A one-page PDF with a line of text, offsets computed so that any reader takes it. */
export function onePagePdf(text: string): Uint8Array {
  const content = `BT /F1 18 Tf 60 760 Td (${text.replace(/[()\\]/g, '\\$&')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** A small picture of a receipt: an accent band over a light page. */
export function receiptJpeg(width = 320, height = 240): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const band = y < height / 5;
      const line = !band && y % 24 === 0 && x > 20 && x < width - 20;
      data[i] = band ? 255 : line ? 150 : 250;
      data[i + 1] = band ? 190 : line ? 150 : 248;
      data[i + 2] = band ? 0 : line ? 150 : 240;
      data[i + 3] = 255;
    }
  }
  return new Uint8Array(jpeg.encode({ data: data as unknown as Buffer, width, height }, 80).data);
}

const PDF = 'application/pdf';
const JPEG = 'image/jpeg';

const open: TaxStatus = {
  REJECT_REMARK: '', STATUS_REMARK: '', TAX_TYPE: '1', TAX_TYPE_DESC: 'Old Regime', STATUS: 'N', IS_ITAX_ENABLED: 'Y',
};

export function createTaxSeed(): TaxSeed {
  const proofs = new Map<string, ProofFile>([
    ['E1001-LIC.pdf', { bytes: onePagePdf('LIC premium receipt 2024-25'), contentType: PDF }],
    ['E1001-PPF.jpg', { bytes: receiptJpeg(), contentType: JPEG }],
    ['E1001-NPS.pdf', { bytes: onePagePdf('NPS contribution statement'), contentType: PDF }],
    ['E1001-DISABILITY.jpg', { bytes: receiptJpeg(), contentType: JPEG }],
    ['E2001-LIC.pdf', { bytes: onePagePdf('LIC premium receipt'), contentType: PDF }],
  ]);
  const link = (id: string) => PROOF_PATH + id;
  const sections = new Map<string, Map<TaxSection, Record<string, string>>>([
    ['E1001', new Map<TaxSection, Record<string, string>>([
      ['80C', {
        INSURANCE_PREMIUM_DT: '2024-06-15', INSURANCE_PREMIUM_AMT: '15000',
        PUBLIC_PF_DT: '2024-07-01', PUBLIC_PF_AMT: '5000',
        P_INSURANCE_PREMIUM_BASE64STRING_FILE: link('E1001-LIC.pdf'), P_INSURANCE_PREMIUM_ATTACH_DOC_NAME: 'lic-receipt.pdf',
        P_PUBLIC_PF_BASE64STRING_FILE: link('E1001-PPF.jpg'), P_PUBLIC_PF_ATTACH_DOC_NAME: 'ppf-passbook.jpg',
      }],
      ['NPS', {
        PENSION_SCHEME_DEPOSIT_DT: '2024-09-10', PENSION_SCHEME_DEPOSIT_AMT: '50000',
        P_BASE64STRING_FILE: link('E1001-NPS.pdf'), PATTACH_DOC_NAME: 'nps-statement.pdf',
      }],
      ['HRA', {
        NAME_OF_LANDLORD: 'Suresh Kulkarni', ADDR_OF_RENTED_PREMISES: '12 Model Colony, Pune',
        AGGREEMENT_START_DT: '2024-04-01', AGGREEMENT_END_DT: '2025-03-31',
        MONTHLY_RENT: '7500', ANNUAL_RENT: '90000.00', HRA_PAN: '',
      }],
      ['MISC', {
        PER_DISABILITY_DED_DEPOSIT_DT: '2024-08-20', PER_DISABILITY_DED_AMT: '75000',
        P_PER_DISABILITY_DED_BASE64STRING_FILE: link('E1001-DISABILITY.jpg'), P_PER_DISABILITY_DED_ATTACH_DOC_NAME: 'disability-certificate.jpg',
      }],
    ])],
    ['E2001', new Map<TaxSection, Record<string, string>>([
      ['80C', {
        INSURANCE_PREMIUM_DT: '2024-05-02', INSURANCE_PREMIUM_AMT: '22000',
        P_INSURANCE_PREMIUM_BASE64STRING_FILE: link('E2001-LIC.pdf'), P_INSURANCE_PREMIUM_ATTACH_DOC_NAME: 'lic.pdf',
      }],
    ])],
  ]);
  return {
    taxTypes: [{ Code: '1', Value: 'Old Regime' }, { Code: '2', Value: 'New Regime' }],
    statuses: new Map<string, TaxStatus>([
      // Not yet submitted: the stored type opens its tiles and a chosen type adds its own.
      ['E1001', { ...open }],
      ['E2001', { ...open, STATUS: 'P', STATUS_REMARK: 'Pending For Approval' }],
      ['E1003', { ...open, STATUS: 'A', TAX_TYPE: '2', TAX_TYPE_DESC: 'New Regime', STATUS_REMARK: 'Approved' }],
    ]),
    sections,
    proofs,
    proofCounter: 0,
  };
}
