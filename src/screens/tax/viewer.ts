import type { ComponentType } from 'react';
import { Navigation } from '../../navigation';
import { lazyPage } from '../../navigation/lazyPage';

/** The viewer copy each section opens its stored proofs with. */
export type ProofViewer = 'ViewFileScreen' | 'ViewFileScreen1' | 'ViewFileScreen2' | 'ViewFileScreen3';

type Viewer = ComponentType<{ link: string }>;

const viewers: Record<ProofViewer, Viewer> = {
  ViewFileScreen: lazyPage(() => import('../fileViewer/FileViewerScreen').then((m) => m.ViewFileScreen), 'ViewFileScreen'),
  ViewFileScreen1: lazyPage(() => import('../fileViewer/FileViewerScreen').then((m) => m.ViewFileScreen1), 'ViewFileScreen1'),
  ViewFileScreen2: lazyPage(() => import('../fileViewer/FileViewerScreen').then((m) => m.ViewFileScreen2), 'ViewFileScreen2'),
  ViewFileScreen3: lazyPage(() => import('../fileViewer/FileViewerScreen').then((m) => m.ViewFileScreen3), 'ViewFileScreen3'),
};

/** Opens a stored proof (the link the section read returned) in the file viewer; settles when it closes. */
export function openFileViewer(viewer: ProofViewer, link: string): Promise<unknown> {
  return Navigation.push(viewers[viewer], { link });
}
