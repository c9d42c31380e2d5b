export { ApprovalList, CardLine, type ApprovalListProps } from './ApprovalList';
export { ReasonField, REASON_MAX_LENGTH, showRejectReasonDialog, useReasonField } from './RejectReasonDialog';
export type { ApprovalBody, FilteredTap } from './marks';
export { LONG_PRESS_MS } from './useLongPress';
