import { useCallback, useRef, useState, type CSSProperties } from 'react';
import { isLoadableLink } from './link';

const fill: CSSProperties = { position: 'relative', flex: '1 1 auto', minHeight: 0, background: '#fff' };
const frameStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 };
const spinnerBox: CSSProperties = {
  position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none',
};

/**
 * The report-issue page in a sandboxed frame (scripts and forms run; it cannot navigate the app
 * or open windows), with a spinner while a page loads.
 */
export function WebViewWidget({ responseData1 }: { responseData1: string }) {
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);

  const raiseLoadingFlag = useCallback(() => setLoading(true), []);
  const clearLoadingFlag = useCallback(() => {
    setLoading(false);
    // A page of our own origin tells us when it is left for the next one; another origin's
    // page does not, so there only the finished loads are seen.
    try {
      frame.current?.contentWindow?.addEventListener('pagehide', raiseLoadingFlag, { once: true });
    } catch {
      // cross-origin page
    }
  }, [raiseLoadingFlag]);

  if (!isLoadableLink(responseData1)) return <div style={fill} data-testid="webview-empty" />;

  return (
    <div style={fill}>
      <iframe
        ref={frame}
        title="Report Issue"
        src={responseData1}
        style={frameStyle}
        sandbox="allow-scripts allow-forms allow-same-origin"
        onLoad={clearLoadingFlag}
      />
      {loading && (
        <div style={spinnerBox}>
          <div className="progress-circle" role="progressbar" aria-label="Loading page" />
        </div>
      )}
    </div>
  );
}
