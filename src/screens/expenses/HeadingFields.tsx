/*
 * Connects the heading fields of a claim form to the state object from `useClaimHeading`. The
 * components hold nothing themselves: values come from `h` and changes go back through its
 * functions, so a tab's fields all work on the same heading.
 */
import { CodeDropdown, DateBar, TextInput } from './fields';
import type { ClaimHeadingState, HeadingDateKind } from './useClaimHeading';

/** The date-picking bars run through the tab's guard, so a double tap opens one picker. */
export type RunGuarded = (action: () => unknown) => void;

export function TypeAndGl({ h }: { h: ClaimHeadingState }) {
  return (
    <>
      <CodeDropdown label="Reimbursement Type" entries={h.types} chosen={h.typeCode} onChoose={h.chooseType} />
      <CodeDropdown label="GL Type" entries={h.glTypes} chosen={h.glCode} onChoose={h.chooseGl} />
    </>
  );
}

/**
 * `kind` picks both the date shown and the one the picker changes, so the two cannot differ.
 */
export function HeadingDate({ h, kind, label, run }: { h: ClaimHeadingState; kind: HeadingDateKind; label: string; run: RunGuarded }) {
  return <DateBar label={label} value={h.dates[kind]} onTap={() => run(() => h._selectDate(kind))} />;
}

export function Purpose({ h, hint, lines }: { h: ClaimHeadingState; hint: string; lines: number }) {
  return <TextInput label="Purpose of Visit:" hint={hint} value={h.purpose} onChange={h.setPurpose} lines={lines} />;
}

export function Approver({ h }: { h: ClaimHeadingState }) {
  return (
    <CodeDropdown label="Visit Approved by" entries={h.approvers} chosen={h.approverCode} hint="Select Aprrover name"
      onChoose={h.chooseApprover} />
  );
}
