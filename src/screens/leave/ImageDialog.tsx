import { presentDialog } from '../../ui/dialogs';
import { CloseIcon } from './icons';

/**
 * The attached picture in a dialog, a red cross at the top left to close it. It belongs to `page`,
 * the page that asked for it (the picture is checked first, meanwhile another page may open).
 */
export function imageDialog(url: string, page: number | null): void {
  void presentDialog<void>((close) => (
    <div className="image-dialog">
      <button type="button" className="image-dialog-close" aria-label="Close" onClick={() => close()}><CloseIcon /></button>
      <div className="image-dialog-box"><img src={url} alt="Attached document" /></div>
    </div>
  ), { backdropDismiss: true, label: 'Attached document', page }).result;
}
