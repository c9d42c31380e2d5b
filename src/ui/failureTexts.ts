/**
 * What a screen says where its own texts leave a failure unnamed. One wording for the whole app,
 * so every screen that meets the same failure says the same thing.
 */

/** A request that got no reply at all (no network, server down). */
export const NO_REPLY_TEXT = 'Could not reach the server. Please try again.';

/** The report-issue page opened with one of the openers' placeholder texts instead of an address. */
export const REPORT_PAGE_UNAVAILABLE = 'The report page is not available right now.';
