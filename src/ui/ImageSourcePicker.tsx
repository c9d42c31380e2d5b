import { useCallback, useEffect, useRef, useState } from 'react';
import { cameraAdapter, captureCameraImage, type PickedImage } from '../platform/camera';
import { showBottomSheet } from './bottomSheet';
import { useMounted } from './useMounted';

/** The text after the last "." of a path; the whole path when it holds none. */
export function extensionOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1);
}

/**
 * The name a picked picture is shown under (no file of that name is written): the documents
 * directory, "/", an optional infix (the profile's document type), the epoch milliseconds,
 * "." and the picked file's extension.
 */
export function pictureDisplayName(documentsDir: string, path: string, nowMs: number, infix = ''): string {
  return `${documentsDir}/${infix}${Math.trunc(nowMs)}.${extensionOf(path)}`;
}

function PhotoLibraryIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z" />
    </svg>
  );
}

export function CameraIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <circle cx="12" cy="12" r="3.2" />
      <path d="M9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z" />
    </svg>
  );
}

/** The sheet's two entries, in this order. */
export function ImageSourcePicker({ onGallery, onCamera }: { onGallery: () => void; onCamera: () => void }) {
  return (
    <div className="bottom-sheet">
      <button type="button" className="sheet-entry" onClick={onGallery}>
        <PhotoLibraryIcon />
        <span>Photo Library</span>
      </button>
      <button type="button" className="sheet-entry" onClick={onCamera}>
        <CameraIcon />
        <span>Camera</span>
      </button>
    </div>
  );
}

/** A picture taken into a screen, with the name it is shown under. */
export interface PictureResult {
  picture: PickedImage;
  displayName: string;
}

/**
 * Opens the sheet; the promise settles when the sheet has closed (for a tap guard). A tap on an
 * entry starts that pick and closes the sheet; the pick goes on without it. `onPicked` runs only
 * when a picture came back (never on cancel).
 */
export function showImageSourcePicker(
  onPicked: (result: PictureResult) => void,
  nameInfix: () => string = () => '',
): Promise<void> {
  const pick = async (take: () => Promise<PickedImage | null>) => {
    const picture = await take();
    const dir = await cameraAdapter().documentsDirectory();
    if (!picture) return;
    onPicked({ picture, displayName: pictureDisplayName(dir, picture.path, Date.now(), nameInfix()) });
  };
  const sheet = showBottomSheet(
    (close) => (
      <ImageSourcePicker
        onGallery={() => {
          void pick(() => cameraAdapter().pickFromGallery());
          close();
        }}
        onCamera={() => {
          void pick(captureCameraImage);
          close();
        }}
      />
    ),
    'Choose a picture',
  );
  return sheet.closed;
}

/**
 * The picture state a screen keeps: the kept picture, its display name, `_showPicker` to open
 * the sheet (settles when it has closed) and `removePicture` (which keeps the display name until
 * the next pick). A pick that answers after the screen has gone is dropped.
 */
export function usePicturePicker(nameInfix?: () => string) {
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [displayName, setDisplayName] = useState<string | null>(null);
  const mounted = useMounted();
  const infix = useRef(nameInfix);
  useEffect(() => {
    infix.current = nameInfix;
  });
  const _showPicker = useCallback(() =>
    showImageSourcePicker(
      (r) => {
        if (!mounted.current) return;
        setPicture(r.picture);
        setDisplayName(r.displayName);
      },
      () => infix.current?.() ?? '',
    ), [mounted]);
  const removePicture = useCallback(() => setPicture(null), []);
  return { picture, displayName, _showPicker, removePicture };
}
