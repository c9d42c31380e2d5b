/**
 * Only an absolute http(s) address is loaded. For anything else (the openers' placeholder texts
 * "Response will be displayed here" and "Failed to fetch data" too) the view loads nothing and says
 * "The report page is not available right now." instead, without a spinner.
 */
export function isLoadableLink(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Scripts and forms run, nothing navigates the app or opens windows. A page keeps its own origin
 * (its cookies and storage) only when that origin is not the app's: a same-origin page with
 * allow-same-origin could reach into the app and lift its own sandbox.
 */
export function sandboxFor(link: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms';
  return new URL(link).origin === appOrigin ? base : `${base} allow-same-origin`;
}
