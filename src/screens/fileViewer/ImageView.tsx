import { useEffect, useMemo } from 'react';

/** The saved file as a picture, fitted to the width; `onFailed` when it does not decode. */
export function ImageView({ bytes, contentType, onFailed }: {
  bytes: Uint8Array;
  contentType: string;
  onFailed: (cause: unknown) => void;
}) {
  const src = useMemo(() => {
    const type = contentType.toLowerCase().startsWith('image/') ? contentType : '';
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  }, [bytes, contentType]);
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  return (
    <div className="image-scroller">
      <img className="viewer-image" src={src} alt="Document" onError={() => onFailed(new Error('The picture does not decode'))} />
    </div>
  );
}
