import { gradientFor } from './gradient';

/** The shared accent button and the header gradient. The screen wraps the button in its tap area. */
export class NWidgets {
  static commonTextButton(text: string) {
    return <span className="common-button">{text}</span>;
  }

  /** The same button with a spinner in place of the text, while the screen's request runs. */
  static commonLoadingButton() {
    return (
      <span className="common-button" aria-busy="true">
        <span className="button-spinner" role="progressbar" aria-label="Please wait" />
      </span>
    );
  }

  /** The header gradient for the current screen size (412×915 before the window is known). */
  static blueGrad(): string {
    const w = typeof window === 'undefined' ? 412 : window.innerWidth || 412;
    const h = typeof window === 'undefined' ? 915 : window.innerHeight || 915;
    return gradientFor(w, h);
  }
}

/** The always-active tap area around a main action button. */
export function TapArea({ onTap, label, children }: { onTap: () => void; label: string; children: React.ReactNode }) {
  return (
    <button type="button" className="tap-area" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
