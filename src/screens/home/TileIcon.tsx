import type { ReactNode } from 'react';
import { images } from '../../ui/assets';

/**
 * The tile pictures drawn inline (the same drawings as the files under assets/images/), tinted
 * with the tile colour: as mask images each one was fetched and parsed as a document of its own
 * when the dashboard opened.
 */
const drawings: Record<string, ReactNode> = {
  [images.img1]: <><circle cx="24" cy="15" r="9" /><path d="M6 42c0-10 8-16 18-16s18 6 18 16z" /></>,
  [images.img2]: <><path d="M10 4h20l10 10v30H10z" opacity="0.35" /><path d="M10 4h20v10h10v30H10zM16 22h18v3H16zm0 7h18v3H16zm0 7h12v3H16z" fillRule="evenodd" /><path d="M30 4l10 10H30z" /></>,
  [images.img4]: <><path d="M6 10h36v32H6zM10 20v18h28V20z" fillRule="evenodd" /><rect x="12" y="4" width="4" height="10" rx="2" /><rect x="32" y="4" width="4" height="10" rx="2" /><path d="M15 24h6v5h-6zm12 0h6v5h-6zm-12 8h6v5h-6z" /></>,
  [images.img6]: <><path d="M8 4h32v40l-5-3-5 3-6-3-6 3-5-3-5 3z" opacity="0.35" /><path d="M8 4h32v40l-5-3-5 3-6-3-6 3-5-3-5 3zm8 10v3h16v-3zm0 7v3h16v-3z" fillRule="evenodd" /><path d="M17 36l14-9 1.6 2.4-14 9z" /><circle cx="19" cy="29" r="2.5" /><circle cx="30" cy="36" r="2.5" /></>,
  [images.img7]: <><path d="M4 12a4 4 0 0 1 4-4h28v6H8v26h34V20H30a6 6 0 0 0 0 12h12v12H8a4 4 0 0 1-4-4z" /><path d="M30 22h14v8H30a4 4 0 0 1 0-8zm1 4a2 2 0 1 0 4 0a2 2 0 1 0-4 0z" fillRule="evenodd" /></>,
  [images.img8]: <><path fillRule="evenodd" d="M24 3l18 7v12c0 11-8 20-18 23C14 42 6 33 6 22V10zM21 31l-8-8 3-3 5 5 11-11 3 3z" /></>,
  [images.logout]: <><path d="M14 20v-6a10 10 0 0 1 20 0v6h-5v-6a5 5 0 0 0-10 0v6z" /><path d="M9 20h30v24H9zm15 7a4 4 0 0 0-2 7.5V39h4v-4.5A4 4 0 0 0 24 27z" fillRule="evenodd" /></>,
  [images.reportissue]: <><path fillRule="evenodd" d="M24 3L45 41H3zM22 17h4v13h-4zm0 16h4v4h-4z" /></>,
};

/** The tile's picture, 30 high, in the tile colour. */
export function TileIcon({ image, color }: { image: string; color: string }) {
  const drawing = drawings[image];
  if (drawing === undefined) {
    // A picture without an inline drawing still shows, as a mask over the tile colour.
    return <span className="tile-image" data-image={image} aria-hidden="true"
      style={{ backgroundColor: color, maskImage: `url("${image}")`, WebkitMaskImage: `url("${image}")` }} />;
  }
  return (
    <svg className="tile-image" data-image={image} viewBox="0 0 48 48" fill={color} aria-hidden="true" focusable="false">
      {drawing}
    </svg>
  );
}
