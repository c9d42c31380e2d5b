/*
 * Gives a link to the launcher and turns text that is no link, a refusal and a thrown error into
 * the same toast. Callers deal with `notGenerated` first, as the parameter type excludes it.
 */
import { log } from '../../log';
import { urlLauncher } from '../../platform/urlLauncher';
import { showToast } from '../../ui/toast';
import type { DocumentLink } from './utils';

export const LAUNCH_FAILED = 'Could not launch url';

/** Hands a document's link to another application of the phone; anything else is a toast. */
export async function openDocumentLink(found: Exclude<DocumentLink, { kind: 'notGenerated' }>): Promise<void> {
  if (found.kind === 'invalid') {
    log.debug('Could not launch', JSON.stringify(found.text));
    showToast(LAUNCH_FAILED);
    return;
  }
  // Stays false when the launcher throws, so that case reaches the toast too.
  let opened = false;
  try {
    opened = await urlLauncher().launchUrl(found.link, 'externalApplication');
  } catch (e) {
    log.debug('Launcher failed:', e);
  }
  if (!opened) {
    log.debug('Could not launch', found.link);
    showToast(LAUNCH_FAILED);
  }
}
