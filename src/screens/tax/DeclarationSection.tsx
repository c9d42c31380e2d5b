/*
 * Shows one tax section as its config describes it and keeps the state of its cards. Opening
 * starts the section read, which fills the heads, and the status read, which decides whether the
 * save button shows. Cards report edits as update functions, and saving turns the heads into one
 * request body. State lives here rather than in the cards, so values outlast the spinner that
 * replaces the form. Results that arrive after the page is gone are not written to state.
 */
import { useCallback, useEffect, useState } from 'react';
import { log } from '../../log';
import { usePageNavigation } from '../../navigation';
import { AppBar } from '../../ui/AppBar';
import { useTapGuard } from '../../ui/tapGuard';
import { Utils } from '../../ui/Utils';
import { identity, readSection, saveSection } from './api';
import { HeadCard } from './HeadCard';
import type { DeclarationRecord } from './models';
import { emptyHeads, fillHeads, saveBody, showsSaveButton, type HeadState, type HeadsState } from './rules';
import type { Head, SectionConfig } from './sections';
import { CentredSpinner, SaveButton, closeAfterSave, errorText } from './shared';
import { useDeclarationStatus } from './useDeclarationStatus';
import { openFileViewer } from './viewer';

/** The section pattern: one card per head, read on opening, saved as a whole. */
export function DeclarationSection({ config }: { config: SectionConfig }) {
  const [heads, setHeads] = useState<HeadsState>(() => emptyHeads(config));
  const [record, setRecord] = useState<DeclarationRecord | null>(null);
  // 80C and 80D open behind the spinner: both reads start at once.
  const [busy, setBusy] = useState(config.busyFlag);
  // Must keep its identity: it goes into the hook whose function is a dependency of the effect
  // below, and a changed dependency would start both reads again.
  const lowerBusy = useCallback(() => setBusy(false), []);
  const { statusList, getIncometaxDeclarationStatus, mounted } = useDeclarationStatus(lowerBusy);
  const page = usePageNavigation();
  const guard = useTapGuard();

  // initState: the section read, then the status read, side by side.
  useEffect(() => {
    const getEmployeeDetails = async () => {
      try {
        const rec = await readSection(config.readOperation, config.fromJson);
        if (!mounted.current) return;
        setRecord(rec);
        setHeads((prev) => fillHeads(config, rec, prev));
      } catch (e) {
        log.debug('Error:', e);
      }
      // Reached after a failed read too, so the user gets an empty form instead of an endless
      // spinner.
      if (mounted.current) setBusy(false);
    };
    void getEmployeeDetails();
    void getIncometaxDeclarationStatus();
  }, [config, getIncometaxDeclarationStatus, mounted]);

  // Works on the latest state, not on that of the render, so two picks finishing side by side
  // don't overwrite each other. Heads are keyed by their text, which must be unique within a
  // section.
  const updateHead = (head: Head) => (update: (prev: HeadState) => HeadState) =>
    setHeads((prev) => ({ ...prev, [head.text]: update(prev[head.text]!) }));

  const viewFileFor = (head: Head): (() => void) | undefined => {
    const state = heads[head.text]!;
    switch (config.viewFile) {
      case 'afterRead':
        // Null means nothing has been read yet. An empty string still shows the button.
        if (state.stored === null) return undefined;
        return () => guard.run(() => openFileViewer(config.viewer, state.stored ?? ''));
      case 'always':
        return () => guard.run(() => openFileViewer(config.viewer, state.stored ?? ''));
      case 'recordProof':
        return () => guard.run(() => {
          // What the read returned opens, not a file picked on this visit.
          const proof = record?.text(head.proofKey);
          if (proof !== undefined) return openFileViewer(config.viewer, proof);
          Utils.showSnackBar('No file attached');
          return undefined;
        });
    }
  };

  const save = () => guard.run(async () => {
    // Built before the first await, so the request holds the values as they stood at the tap.
    const body = saveBody(config, identity(), heads);
    if (config.busyFlag) setBusy(true);
    try {
      if (await saveSection(config.saveOperation, body, config.saveStatusError)) {
        // Returning here skips lowering the flag, so the form doesn't reappear while the page
        // closes. A refused save falls through instead and brings the form back without a message.
        await closeAfterSave(page);
        return;
      }
    } catch (e) {
      log.debug('Error:', e);
      // Told also when the section was left meanwhile: the user must learn that nothing was saved.
      if (config.showsSaveError) Utils.showSnackBar(`Error: ${errorText(e)}`);
    }
    if (mounted.current && config.busyFlag) setBusy(false);
  });

  return (
    <div className="tax-screen">
      <AppBar title={config.title} back />
      {busy ? (
        <CentredSpinner />
      ) : (
        <form className="tax-body" onSubmit={(e) => e.preventDefault()}>
          {config.heads.map((h) => (
            <HeadCard key={h.text} config={config} head={h} state={heads[h.text]!} onChange={updateHead(h)} viewFile={viewFileFor(h)} />
          ))}
          <SaveButton show={showsSaveButton(statusList)} label={config.saveLabel} onTap={save} />
        </form>
      )}
    </div>
  );
}
