import type { DetailedHTMLProps, HTMLAttributes } from 'react';

// The drawer is Ionic's ion-menu element used directly (see Dashboard.tsx).
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-menu': DetailedHTMLProps<HTMLAttributes<HTMLIonMenuElement>, HTMLIonMenuElement> & {
        'menu-id'?: string;
        'content-id'?: string;
        type?: 'overlay' | 'reveal' | 'push';
        class?: string;
      };
    }
  }
}
