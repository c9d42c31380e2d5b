/** What the report-issue link holds before its reply and when the link cannot be fetched. */
export const REPORT_ISSUE_PENDING = 'Response will be displayed here';
export const REPORT_ISSUE_FAILED = 'Failed to fetch data';
