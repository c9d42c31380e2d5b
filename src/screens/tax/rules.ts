/** The declaration's rules as pure functions: tiles, status gates, fills, bodies and the rent. */
import { extensionOf } from '../../platform/fileNames';
import type { PickedFile } from '../../platform/filePicker';
import type { ProofPreparation } from '../../platform/proofs/prepare';
import { type DeclarationRecord, type GetIncometaxDeclarationStatusModel, valueText } from './models';
import type { SectionConfig } from './sections';

// ---------- declaration home ----------

export const TILE_LABELS = ['80C', '80D', 'NPS', 'HRA', 'Miscellaneous', 'Final Submit'] as const;
export const FINAL_SUBMIT = 5;
const ALL_TILES = [0, 1, 2, 3, 4, 5];

/** Approved or pending: the declaration can no longer be changed or sent. */
export function isClosed(status: GetIncometaxDeclarationStatusModel | undefined): boolean {
  return status?.STATUS === 'A' || status?.STATUS === 'P';
}

/** Tiles of the tax type chosen on the home screen, once the backend enables it. */
export function blockATiles(chosenCode: string | undefined, status: GetIncometaxDeclarationStatusModel | undefined): number[] {
  if (status?.IS_ITAX_ENABLED !== 'Y') return [];
  if (chosenCode === '1') return ALL_TILES;
  if (chosenCode === '2') return [FINAL_SUBMIT];
  return [];
}

/** Tiles of the tax type stored with the declaration. */
export function blockBTiles(status: GetIncometaxDeclarationStatusModel | undefined): number[] {
  if (status?.TAX_TYPE === '1') return ALL_TILES;
  if (status?.TAX_TYPE === '2') return [FINAL_SUBMIT];
  return [];
}

export type FinalSubmitStep =
  /** `settled`: the declaration is pending or approved (a green bar), else something is missing. */
  | { kind: 'refuse'; text: string; settled: boolean }
  | { kind: 'send'; taxType: string };

/** What "Final Submit" does: refuse with a text, or send with this tax type. */
export function finalSubmitStep(
  status: GetIncometaxDeclarationStatusModel | undefined,
  chosenCode: string | undefined,
  storedTaxType: string,
): FinalSubmitStep {
  if (status?.STATUS === 'P') return { kind: 'refuse', text: 'Pending For Approval You can not submit again!', settled: true };
  if (status?.STATUS === 'A') return { kind: 'refuse', text: 'Your details already approved', settled: true };
  const taxType = chosenCode || storedTaxType;
  // Without a tax type the backend would take a declaration it cannot assess.
  if (!taxType) return { kind: 'refuse', text: 'Select Type', settled: false };
  return { kind: 'send', taxType };
}

/** The section screens' save button: shown unless the first status says approved or pending. */
export function showsSaveButton(statusList: readonly GetIncometaxDeclarationStatusModel[]): boolean {
  return !isClosed(statusList[0]);
}

// ---------- section heads ----------

export interface HeadState {
  amount: string;
  /** "yyyy-MM-dd" or "". */
  date: string;
  /** The name shown beside "Attach File": picked on this visit, or (miscellaneous) read back. */
  fileName: string | null;
  /** Base64 of the proof prepared on this visit. */
  picked: string | null;
  /** What the read returned under the head's proof key (a link). */
  stored: string | null;
}

export type HeadsState = Record<string, HeadState>;

export function emptyHeads(config: SectionConfig): HeadsState {
  return Object.fromEntries(
    config.heads.map((h) => [h.text, { amount: '', date: '', fileName: null, picked: null, stored: null }]),
  );
}

/**
 * The fields after a section read. Each field is filled on its own: an absent or odd value
 * leaves only that field empty (80D keeps what its amount and date held), numbers show as text.
 */
export function fillHeads(config: SectionConfig, record: DeclarationRecord, prev: HeadsState): HeadsState {
  const next: HeadsState = {};
  for (const h of config.heads) {
    const before = prev[h.text] ?? { amount: '', date: '', fileName: null, picked: null, stored: null };
    const field = (key: string, old: string) => valueText(record.values[key]) ?? (config.keepFieldWhenAbsent ? old : '');
    next[h.text] = {
      ...before,
      amount: field(h.amountKey, before.amount),
      date: field(h.dateKey, before.date),
      stored: valueText(record.values[h.proofKey]) ?? '',
      fileName: config.readsProofNames ? (valueText(record.values[h.proofNameKey]) ?? '') : before.fileName,
    };
  }
  return next;
}

export interface Identity {
  COMP_CODE: string;
  EMPL_EMPL_CODE: string;
  FINANCIAL_YEAR: string;
  T_CODE: string;
}

/** The save body, keys in the section's order, every value a text. */
export function saveBody(config: SectionConfig, identity: Identity, state: HeadsState): Record<string, string> {
  const byKey = new Map<string, string>();
  for (const h of config.heads) {
    const s = state[h.text];
    byKey.set(h.amountKey, s?.amount ?? '');
    byKey.set(h.dateKey, s?.date ?? '');
    byKey.set(h.proofKey, (s?.picked ?? (config.sendsStoredProof ? s?.stored : null)) ?? '');
    byKey.set(h.proofNameKey, s?.fileName ?? '');
  }
  const body: Record<string, string> = {};
  for (const key of config.saveKeys) {
    if (key in identity) body[key] = identity[key as keyof Identity];
    else if (config.emptyKeys.includes(key)) body[key] = '';
    else body[key] = byKey.get(key) ?? '';
  }
  return body;
}

/** How a picked file is prepared on this section, or null when the section does not take it. */
export function preparationFor(config: SectionConfig, file: Pick<PickedFile, 'name'>): ProofPreparation | null {
  const raw = extensionOf(file.name);
  const ext = config.extension === 'lowerCased' ? raw.toLowerCase() : raw;
  return Object.hasOwn(config.preparation.byExtension, ext) ? config.preparation.byExtension[ext]! : config.preparation.other;
}

// ---------- house rent ----------

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** A plain decimal number ("8333.34"); grouping, letters, signs or exponents are not one. */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

/**
 * The monthly rent as a number, or null when it is no plain decimal, or when twelve of it would
 * not print as one ("1.2e+21" from 21 digits, "Infinity" from hundreds): no backend reads those.
 */
function monthlyRentValue(monthlyRent: string): number | null {
  const monthly = parseDecimal(monthlyRent);
  return monthly !== null && monthly * 12 < 1e21 ? monthly : null;
}

/**
 * A monthly rent that is typed but unreadable ("8,333", or too long to give an annual figure): its
 * annual rent would read 0.00, so the pair must not be saved.
 */
export function rentUnreadable(monthlyRent: string): boolean {
  return monthlyRent.trim() !== '' && monthlyRentValue(monthlyRent) === null;
}

/** Twelve months' rent with exactly two decimals; an empty or unreadable rent counts as 0. */
export function annualRent(monthlyRent: string): string {
  return ((monthlyRentValue(monthlyRent) ?? 0) * 12).toFixed(2);
}

export const PAN_THRESHOLD = 100000;

/** The landlord's PAN is asked for only while the annual rent is above one lakh. */
export function panEditable(annualRentText: string): boolean {
  return (parseDecimal(annualRentText) ?? 0) > PAN_THRESHOLD;
}
