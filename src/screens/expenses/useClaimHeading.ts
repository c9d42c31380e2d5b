/*
 * Holds the form state for the part of an expense claim that its tabs have in common, and loads
 * the code lists behind it. Reimbursement types and approvers load on mount, while the GL list is
 * requested anew for each chosen type. The setters feed React state, and `latest` gathers the same
 * values under the names the record builders in rules.ts read. The caller supplies the date range,
 * so one hook serves tabs with different limits.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { log } from '../../log';
import { getAuthorizedpersonlist, getGLType, getReimbursementTypes } from './api';
import { showDatePicker } from './DatePickerDialog';
import { useMounted } from '../../ui/useMounted';
import { useLatest } from './hooks';
import type { CodeListModel } from '../../model/CodeListModel';
import { codeOf } from './models';
import { acceptPick, toggleMode, type ClaimHeading, type PickRange } from './rules';

export type HeadingDateKind = 'claim' | 'periodfrom' | 'periodto';

export interface ClaimHeadingState {
  types: CodeListModel[];
  glTypes: CodeListModel[];
  approvers: CodeListModel[];
  /**
   * Null means not chosen yet; `headingProblem` turns a null type, GL or approver into the message
   * that asks for it.
   */
  typeCode: string | null;
  glCode: string | null;
  approverCode: string | null;
  /**
   * Each value is "yyyy-MM-dd" text, or empty until a day is picked.
   */
  dates: Record<HeadingDateKind, string>;
  modes: string[];
  purpose: string;
  /** What a card or Apply reads at the moment it runs. */
  latest: RefObject<ClaimHeading & { periodFrom: string; periodTo: string }>;
  chooseType(entry: CodeListModel): void;
  chooseGl(entry: CodeListModel): void;
  chooseApprover(entry: CodeListModel): void;
  toggle(mode: string): void;
  setPurpose(text: string): void;
  clearPurpose(): void;
  _selectDate(kind: HeadingDateKind): Promise<void>;
}

/** The heading both claim tabs share: type and GL, approver, dates, modes and purpose. */
export function useClaimHeading(rangeOf: (today: Date) => PickRange): ClaimHeadingState {
  const [types, setTypes] = useState<CodeListModel[]>([]);
  const [glTypes, setGlTypes] = useState<CodeListModel[]>([]);
  const [approvers, setApprovers] = useState<CodeListModel[]>([]);
  const [typeCode, setTypeCode] = useState<string | null>(null);
  const [glCode, setGlCode] = useState<string | null>(null);
  const [approverCode, setApproverCode] = useState<string | null>(null);
  const [dates, setDates] = useState<Record<HeadingDateKind, string>>({ claim: '', periodfrom: '', periodto: '' });
  const [modes, setModes] = useState<string[]>([]);
  const [purpose, setPurpose] = useState('');
  // Shared by the three date fields: a day accepted for one is what the dialog is handed for the
  // next, whichever field that is.
  const lastPicked = useRef<Date | null>(null);
  const glRequest = useRef(0);
  const mounted = useMounted();
  const datesNow = useLatest(dates);
  const latest = useLatest({
    typeCode, glCode, approverCode, claimDate: dates.claim, purpose, modes, periodFrom: dates.periodfrom, periodTo: dates.periodto,
  });

  useEffect(() => {
    const getrebrusmenttype = async () => {
      const list = await getReimbursementTypes([]);
      if (mounted.current) setTypes(list);
    };
    const Getaprvvisit = async () => {
      const list = await getAuthorizedpersonlist([]);
      if (mounted.current) setApprovers(list);
    };
    void getrebrusmenttype();
    void Getaprvvisit();
  }, [mounted]);

  const chooseType = (entry: CodeListModel) => {
    const code = codeOf(entry);
    setTypeCode(code);
    // A GL code (and list) of the former type does not belong to the new one.
    setGlCode(null);
    setGlTypes([]);
    // Choosing type A makes this 1 and then type B makes it 2; A's reply still holds 1, fails the
    // comparison and leaves B's list alone.
    const request = ++glRequest.current;
    void getGLType(code, []).then((list) => {
      // Only the reply for the type on show counts; an earlier type's late reply is dropped.
      if (mounted.current && request === glRequest.current) setGlTypes(list);
    });
  };

  const _selectDate = async (kind: HeadingDateKind) => {
    lastPicked.current ??= new Date();
    // The range is worked out at each opening, so a form left open past midnight gets the new
    // day's limits.
    const picked = await showDatePicker(lastPicked.current, rangeOf(new Date()));
    if (!picked || !mounted.current) return;
    // The dialog may stay open across renders, so the field is compared through the ref rather
    // than the `dates` this call closed over.
    const text = acceptPick(datesNow.current[kind], picked);
    if (text === null) return;
    lastPicked.current = picked;
    log.debug(`Date picked for ${kind}:`, text);
    setDates((d) => ({ ...d, [kind]: text }));
  };

  return {
    types, glTypes, approvers, typeCode, glCode, approverCode, dates, modes, purpose, latest,
    chooseType,
    chooseGl: (entry) => setGlCode(codeOf(entry)),
    chooseApprover: (entry) => setApproverCode(codeOf(entry)),
    // Works from the state React passes in, so two quick taps before a render both count.
    toggle: (mode) => setModes((m) => toggleMode(m, mode)),
    setPurpose,
    clearPurpose: () => setPurpose(''),
    _selectDate,
  };
}
