import { useState, type CSSProperties } from 'react';
import { REPORT_PAGE_UNAVAILABLE } from '../../ui/failureTexts';
import { isLoadableLink, sandboxFor } from './link';

const fill: CSSProperties = { position: 'relative', flex: '1 1 auto', minHeight: 0, background: '#fff' };
const frameStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 };
const spinnerBox: CSSProperties = {
  position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none',
};

/**
 * The report-issue page in a sandboxed frame (scripts and forms run; it cannot navigate the app
 * or open windows), with a spinner until the page has loaded. A frame tells its parent when a page
 * has finished loading but not when the next one starts, so later loads inside it show no spinner.
 */
export function WebViewWidget({ responseData1 }: { responseData1: string }) {
  const [loading, setLoading] = useState(true);
  const clearLoadingFlag = () => setLoading(false);

  // A placeholder text instead of an address: say so rather than show a blank view.
  if (!isLoadableLink(responseData1)) {
    return (
      <div style={fill} data-testid="webview-empty">
        <p className="webview-unavailable">{REPORT_PAGE_UNAVAILABLE}</p>
      </div>
    );
  }

  return (
    <div style={fill}>
      <iframe
        title="Report Issue"
        src={responseData1}
        style={frameStyle}
        sandbox={sandboxFor(responseData1, window.location.origin)}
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
