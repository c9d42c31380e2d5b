/** The documents' download button: bold white text on amber, a spinner in its place while the read runs. */
export function DownloadButton({ label, busy, onTap }: { label: string; busy: boolean; onTap: () => void }) {
  return (
    <button type="button" className="tap-area" aria-label={label.trim()} aria-busy={busy || undefined} onClick={onTap}>
      <span className="download-button">
        {busy ? <span className="button-spinner" role="progressbar" aria-label="Please wait" /> : label}
      </span>
    </button>
  );
}
