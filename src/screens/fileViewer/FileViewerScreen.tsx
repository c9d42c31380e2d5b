import { Component, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { log } from '../../log';
import { useLeaveGuard } from '../../navigation';
import { AppBar } from '../../ui/AppBar';
import { showExitConfirmation } from '../../ui/dialogs';
import { useMounted } from '../../ui/useMounted';
import { downloadAndSaveFile, type SavedFile } from './download';
import { ImageView } from './ImageView';
import { fileExtension, showsAsPdf } from './viewerFile';
import './fileViewer.css';

/** Shown in place of the document when it cannot be downloaded, saved or shown. */
export const OPEN_FAILED = 'Could not open the file';

/**
 * pdf.js draws with the browser's 2D geometry classes; a web view without them cannot show a
 * PDF (nor can jsdom), and the viewer says so instead of loading it.
 */
const pdfSupported = () => typeof DOMMatrix !== 'undefined' && typeof Path2D !== 'undefined';
type PdfViewModule = typeof import('./PdfView');
let pdfViewCode: Promise<PdfViewModule> | undefined;

/**
 * The PDF view's code (pdf.js in its own chunk), fetched once per process and asked for as soon as
 * a viewer expects a PDF. A fetch that failed is tried again by the next viewer.
 */
function loadPdfView(): Promise<PdfViewModule> {
  if (!pdfSupported()) return Promise.reject(new Error('This web view cannot draw PDF pages'));
  pdfViewCode ??= import('./PdfView').catch((e: unknown) => {
    pdfViewCode = undefined;
    throw e;
  });
  return pdfViewCode;
}

/** A view that throws while drawing counts as a file that cannot be shown. */
class ViewFailure extends Component<{ onFailed: (cause: unknown) => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onFailed(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function Spinner() {
  return (
    <div className="viewer-center">
      <div className="progress-circle" role="progressbar" aria-label="Loading file" />
    </div>
  );
}

/** The saved file with the PDF view when it is one, or the failure. */
type Shown = { file: SavedFile; PdfView?: PdfViewModule['PdfView'] } | 'failed' | undefined;

/**
 * Downloads the file a link names once, saves it in the application documents directory and
 * shows it as a PDF or a picture. Leaving always asks first.
 */
export function FileViewerScreen({ link }: { link: string }) {
  const [shown, setShown] = useState<Shown>();
  const mounted = useMounted();
  const started = useRef(false);

  const fail = (cause: unknown) => {
    log.debug('File viewer:', cause);
    if (mounted.current) setShown('failed');
  };

  /** The step every viewer ends its download with: the saved file, and the PDF view when it is one. */
  const onFileSaved = (file: SavedFile, pdf?: PdfViewModule) => {
    setShown({ file, PdfView: pdf?.PdfView });
  };

  const _downloadAndSaveFile = async () => {
    try {
      // A file that will show as a PDF: pdf.js and its worker start while the file downloads.
      const ext = fileExtension(link);
      if (ext === undefined || showsAsPdf(ext, '')) {
        loadPdfView().then((m) => m.preparePdfView(), (e: unknown) => log.debug('PDF view not loaded:', e));
      }
      const file = await downloadAndSaveFile(link);
      // The file is written even when the viewer has gone; only showing it needs the screen.
      if (!mounted.current) return;
      const pdf = file.isPdf ? await loadPdfView() : undefined;
      if (mounted.current) onFileSaved(file, pdf);
    } catch (e) {
      fail(e);
    }
  };

  // Once per opening: the flag keeps later renders (and a remount in development) from downloading again.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _downloadAndSaveFile();
  });

  const _onWillPop = useCallback(() => showExitConfirmation(), []);
  useLeaveGuard(_onWillPop);

  let body;
  if (shown === undefined) body = <Spinner />;
  else if (shown === 'failed') {
    body = (
      <div className="viewer-center" role="alert">
        <svg width="64" height="64" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#9e9e9e" strokeWidth="1.6"
          strokeLinecap="round" strokeLinejoin="round">
          <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" /><path d="M14 3v5h5" />
          <path d="M10 12l4 4" /><path d="M14 12l-4 4" />
        </svg>
        <p className="viewer-failed-text">{OPEN_FAILED}</p>
      </div>
    );
  } else if (shown.PdfView) {
    body = (
      <ViewFailure onFailed={fail}>
        <shown.PdfView bytes={shown.file.bytes} onFailed={fail} />
      </ViewFailure>
    );
  } else {
    body = <ImageView bytes={shown.file.bytes} contentType={shown.file.contentType} onFailed={fail} />;
  }
  return (
    <div className="file-viewer">
      <AppBar title="File Viewer" back />
      <div className="viewer-body">{body}</div>
    </div>
  );
}

type ViewerProps = { link: string };

/** The viewer as the policy list opens it. */
export function ViewPolicies(props: ViewerProps) {
  return <FileViewerScreen {...props} />;
}

/** The viewer of the NPS declaration's proof. */
export function ViewFileScreen(props: ViewerProps) {
  return <FileViewerScreen {...props} />;
}

/** The viewer of an 80C head's proof. */
export function ViewFileScreen1(props: ViewerProps) {
  return <FileViewerScreen {...props} />;
}

/** The viewer of an 80D head's proof. */
export function ViewFileScreen2(props: ViewerProps) {
  return <FileViewerScreen {...props} />;
}

/** The viewer of a miscellaneous head's proof. */
export function ViewFileScreen3(props: ViewerProps) {
  return <FileViewerScreen {...props} />;
}
