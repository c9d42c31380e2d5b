import { useEffect, useState } from 'react';
import { log } from '../../log';
import { multiImagePicker, type PickedImage } from '../../platform/multiImagePicker';
import { useTapGuard } from '../../ui/tapGuard';
import { useMounted } from '../../ui/useMounted';
import { previewSlots } from './pictures';

/**
 * One preview, asked of the picker at 300×300 when one of the shared decode slots is free; a small
 * spinner until it has come, and the picture's name when no preview can be made (the picture
 * itself may still be sent). The preview's address is freed when the thumbnail leaves the grid.
 */
function Thumb({ image }: { image: PickedImage }) {
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const picker = multiImagePicker();
    let live = true;
    let made: string | null = null;
    const slot = previewSlots.take();
    void slot.turn.then(async (done) => {
      try {
        if (!live) return;
        const u = await picker.thumbnail(image.identifier, 300, 300, 100);
        made = u;
        if (live) setUrl(u);
        else picker.releaseThumbnail(u);
      } catch (e) {
        log.debug('No preview for a picked picture:', e);
        if (live) setFailed(true);
      } finally {
        done();
      }
    });
    return () => {
      live = false;
      slot.cancel();
      if (made) picker.releaseThumbnail(made);
    };
  }, [image.identifier]);
  return (
    <div className="ex-thumb" role="listitem" aria-label={image.name}>
      {url ? <img src={url} alt={image.name} />
        : failed ? <span className="ex-thumb-name">{image.name}</span>
          : <span className="ex-thumb-spinner" role="progressbar" aria-label="Loading picture" />}
    </div>
  );
}

/** The thumbnail grid: three a row, in the order of the picked pictures. */
function buildGridView(picked: readonly PickedImage[]) {
  if (picked.length === 0) return null;
  return <div className="ex-grid" role="list">{picked.map((p) => <Thumb key={p.identifier} image={p} />)}</div>;
}

/** "Add attachment:", the "Pick images" button and the grid of what was picked. */
export function AttachmentPicker({ picked, onPicked }: { picked: readonly PickedImage[]; onPicked: (list: PickedImage[]) => void }) {
  const guard = useTapGuard();
  const mounted = useMounted();
  const loadAssets = () =>
    guard.run(async () => {
      try {
        const list = await multiImagePicker().pickImages();
        if (mounted.current) onPicked(list);
      } catch (e) {
        // Cancelled or failed: the pictures chosen before stay.
        log.debug('Picker closed without pictures:', e);
      }
    });
  return (
    <div className="ex-block">
      <p className="ex-label">Add attachment:</p>
      <button type="button" className="ex-pick-button" onClick={loadAssets}>Pick images</button>
      {buildGridView(picked)}
    </div>
  );
}
