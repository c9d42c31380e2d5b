import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isLoadableLink, sandboxFor } from './link';
import { WebViewWidget } from './WebViewWidget';

const LINK = 'http://standin.test/report-issue';
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading page' });

describe('isLoadableLink', () => {
  it.each([
    [LINK, true],
    ['https://issues.example.org/new?x=1', true],
    ['Response will be displayed here', false],
    ['Failed to fetch data', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/report-issue', false],
    ['', false],
  ])('%j → %s', (link, expected) => {
    expect(isLoadableLink(link)).toBe(expected);
  });
});

describe('WebViewWidget', () => {
  it('loads an address in a sandboxed frame with a spinner until the page has loaded', () => {
    render(<WebViewWidget responseData1={LINK} />);
    const frame = screen.getByTitle('Report Issue') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(LINK);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(spinner()).not.toBeNull();
    fireEvent.load(frame);
    expect(spinner()).toBeNull();
  });

  it.each([
    ['http://app.test/report-issue', 'http://app.test', 'allow-scripts allow-forms'],
    ['https://issues.example.org/new', 'https://localhost', 'allow-scripts allow-forms allow-same-origin'],
    ['http://app.test:8100/report-issue', 'http://app.test', 'allow-scripts allow-forms allow-same-origin'],
  ])('sandboxes %s opened from %s as %j', (link, origin, expected) => {
    expect(sandboxFor(link, origin)).toBe(expected);
  });

  it.each(['Response will be displayed here', 'Failed to fetch data'])('says the page is not available, no endless spinner, for %j', (text) => {
    render(<WebViewWidget responseData1={text} />);
    expect(screen.queryByTitle('Report Issue')).toBeNull();
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('webview-empty')).toHaveTextContent('The report page is not available right now.');
  });
});
