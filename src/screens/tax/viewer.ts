import { Navigation } from '../../navigation';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** Opens a stored proof in the file viewer. */
export function openFileViewer(link: string): Promise<unknown> {
  void link;
  return Navigation.push(PlaceholderPage, { title: 'File Viewer' });
}
