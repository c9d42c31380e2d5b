/** The leave area's pages: one lazily loaded chunk behind the "Leave" tile and the two named routes. */
export { Leave_home } from './LeaveHome';
export { LeaveApproval } from './LeaveApproval';
export { LeavePage } from './LeavePage';
