/*
 * Draws the picked picture with its name and a delete button, or an empty area, and keeps no
 * state: the picture and both actions belong to the caller.
 */
import type { PickedImage } from '../../platform/camera';
import { DeleteIcon } from './icons';

/** The accent area that holds the one picture of an application, and the bar that picks it. */
export function PictureArea({ picture, displayName, onPick, onRemove }: {
  picture: PickedImage | null; displayName: string | null; onPick: () => void; onRemove: () => void;
}) {
  // The delete button is a sibling of the tap area, not its child; nested, its click would bubble
  // up and call onPick too. The name shown is the last path segment: "a/b/cat.jpg" gives
  // "cat.jpg".
  return (
    <div className="picture-block">
      <div className="picture-area">
        <button type="button" className="picture-area-tap" aria-label="Picture" onClick={onPick}>
          {picture && (
            <span className="picture-held">
              <img className="picture-thumb" src={picture.previewUrl} alt="" width={60} height={60} />
              <span className="picture-name">{(displayName ?? '').split('/').pop()}</span>
            </span>
          )}
        </button>
        {picture && (
          <button type="button" className="picture-delete" aria-label="Remove picture" onClick={onRemove}>
            <DeleteIcon />
          </button>
        )}
      </div>
      <button type="button" className="select-image-bar" onClick={onPick}>SELECT IMAGE</button>
    </div>
  );
}
