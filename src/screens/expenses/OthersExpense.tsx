/*
 * Shows the form for a claim with a single amount and files it on Apply. The heading values live
 * in useClaimHeading, while the place, the amount and the pictures are state of this component.
 * Apply checks the input, reads the pictures into attachments, builds one record and sends it, and
 * a problem at any of the earlier steps ends it before anything goes out. Its work spans several
 * waits, so it reads the values through refs and asks whether the form is still there before
 * changing it.
 */
import { useState } from 'react';
import { log } from '../../log';
import { usePageNavigation } from '../../navigation';
import { multiImagePicker, type PickedImage } from '../../platform/multiImagePicker';
import { useTapGuard } from '../../ui/tapGuard';
import { showToast } from '../../ui/toast';
import { AttachmentPicker } from './AttachmentPicker';
import { toAttachments } from './attachments';
import { ActionButton, ModeChips, TextInput } from './fields';
import { Approver, HeadingDate, Purpose, TypeAndGl } from './HeadingFields';
import { useMounted } from '../../ui/useMounted';
import { useLatest } from './hooks';
import { usePictureHolds } from './pictures';
import { buildOtherRecord, otherPickRange, otherProblem, type OtherInput } from './rules';
import { PICTURE_UNREADABLE, employee, sendClaims, showApplyResult } from './sendClaims';
import { useClaimHeading } from './useClaimHeading';

/** A claim that is no journey: the shared heading, the place, one amount and the pictures. */
export function Others_Expense() {
  const h = useClaimHeading(otherPickRange);
  const [location, setLocation] = useState('');
  const [claimAmount, setClaimAmount] = useState('');
  const [picked, setPicked] = useState<PickedImage[]>([]);
  const guard = useTapGuard();
  // The three date fields share this guard, apart from the one whose busy state belongs to the
  // Apply button.
  const dateGuard = useTapGuard();
  const mounted = useMounted();
  const page = usePageNavigation();
  const form = useLatest({ location, claimAmount, picked });
  const pictures = usePictureHolds(picked);

  const addtoapply = () =>
    guard.run(async () => {
      const heading = h.latest.current;
      // The place and amount are copied before the first wait, so what is typed while the pictures
      // are being read does not end up in this record.
      const input: OtherInput = {
        periodFrom: heading.periodFrom, periodTo: heading.periodTo, location: form.current.location, claimAmount: form.current.claimAmount,
      };
      const problem = otherProblem(heading, input);
      if (problem) {
        showToast(problem);
        return;
      }
      let files;
      try {
        const picked = form.current.picked;
        // The reads run inside keepWhile under the identifiers of the list taken just above, since
        // a new pick can remove those pictures from the grid before they have been read.
        files = await pictures.keepWhile(picked.map((p) => p.identifier), () =>
          toAttachments(picked, multiImagePicker(), heading.typeCode ?? '', employee()));
      } catch (e) {
        log.debug('Pictures could not be read:', e);
        // The form's own message: not over the page beneath once the form has left.
        if (page.inStack()) showToast(PICTURE_UNREADABLE);
        return;
      }
      const built = buildOtherRecord(heading, input, files, employee());
      if (!('record' in built)) return;
      // Only this claim goes out; after a failure the form still holds it for another try.
      const e_list = [built.record];
      const ok = await sendClaims(e_list);
      // The outcome is told even when the screen has closed meanwhile: the user must learn whether the claim was filed.
      if (ok && mounted.current) {
        // Reached only after a successful send with the form still mounted. The type, the dates
        // and the picked pictures are not reset here.
        setLocation('');
        setClaimAmount('');
        h.clearPurpose();
      }
      showApplyResult(ok);
    });

  // The total is the amount exactly as typed, because this claim has just one amount and there is
  // nothing to add up.
  return (
    <div className="ex-tab">
      <TypeAndGl h={h} />
      <HeadingDate h={h} kind="claim" label="Claim Date:" run={dateGuard.run} />
      <Purpose h={h} hint="Enter purpose" lines={5} />
      <Approver h={h} />
      <TextInput label="Location Visited:" hint="Enter visited location" value={location} onChange={setLocation} />
      <TextInput label="Claim Amount:" hint="Enter claim amount" numeric value={claimAmount} onChange={setClaimAmount} />
      <ModeChips chosen={h.modes} onToggle={h.toggle} />
      <HeadingDate h={h} kind="periodfrom" label="Period from:" run={dateGuard.run} />
      <HeadingDate h={h} kind="periodto" label="Period to:" run={dateGuard.run} />
      <p className="ex-total">Total Claim Amount : {claimAmount}</p>
      <AttachmentPicker picked={picked} onPicked={setPicked} />
      <ActionButton text="Apply" busy={guard.busy} onTap={addtoapply} />
    </div>
  );
}
