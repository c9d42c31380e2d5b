/** The document type and the picture band below "Gratuity ID:". */
import { CameraIcon } from '../../ui/ImageSourcePicker';
import { useTapGuard } from '../../ui/tapGuard';
import { Utils } from '../../ui/Utils';
import { ChoiceBox } from './fields';
import { DOCUMENT_CAPTION, DOCUMENT_TYPES } from './document';
import type { ProfileScreenState } from './useProfile';

/**
 * The caption comes first so that "nothing chosen" is an ordinary entry of the box. Picking it
 * again takes the document type back, and onSelectImage compares against the same constant.
 */
const typeItems = [DOCUMENT_CAPTION, ...DOCUMENT_TYPES.map(([t]) => t)];

function DeleteIcon() {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true" fill="#e53935">
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  );
}

/**
 * Draws from the profile state in p and keeps no picture or document type of its own. The name
 * under the preview is the part after the last slash, so "a/b/scan.png" shows as "scan.png".
 */
export function DocumentSection({ p }: { p: ProfileScreenState }) {
  const { picture, displayName, _showPicker, removePicture } = p.pictures;
  const guard = useTapGuard();
  // The guard holds while the sheet is open, so a second tap cannot open another; while the
  // picture is being uploaded the band and "SELECT IMAGE" ignore taps.
  const onSelectImage = () => {
    if (p.uploading) return;
    guard.run(() => {
      // The picker's result is returned so that the guard can hold for as long as it runs. The
      // message branch returns undefined, leaving nothing to wait for.
      if (p.docType.text !== DOCUMENT_CAPTION) return _showPicker();
      Utils.showSnackBar('Please Select Document');
      return undefined;
    });
  };
  // Unlike "SELECT IMAGE", this does not ask for a document type first.
  const onChangePicture = () => {
    if (!p.uploading) guard.run(_showPicker);
  };
  // Removal opens no sheet and goes round the guard; a running upload is what blocks it.
  const onRemovePicture = () => {
    if (!p.uploading) removePicture();
  };
  return (
    <section className="document-section" aria-label="Document">
      <ChoiceBox label="" items={typeItems} value={p.docType.text} onChange={p.chooseDocType} />
      <div className="picture-band">
        {picture && (
          <>
            <button type="button" className="picture-open" aria-label="Change picture" onClick={onChangePicture}>
              <img src={picture.previewUrl} alt="" width={60} height={60} />
              <span className="picture-name">{(displayName ?? '').split('/').pop()}</span>
            </button>
            <button type="button" className="picture-delete" aria-label="Remove picture" onClick={onRemovePicture}>
              <DeleteIcon />
            </button>
          </>
        )}
      </div>
      <button type="button" className="select-image" onClick={onSelectImage}>
        <CameraIcon />
        <span>SELECT IMAGE</span>
      </button>
    </section>
  );
}
