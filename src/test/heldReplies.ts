/**
 * Holds the replies of one backend operation until the test lets them go, so a reply can land at an
 * exact moment: while another page is pushed above, or while its own page is sliding out.
 */
import { onTestFinished } from 'vitest';
import { standinTransport } from '../../standin/testing';
import { setTransport } from '../api/http';
import { onPageGone, topPageId } from '../navigation';
import { standin } from './standin';

export interface HeldReplies {
  /** Lets every reply held so far, and every later one, go. */
  release(): void;
  /**
   * Lets them go the moment the page now on top leaves the stack: the page is out of the stack but
   * still drawn (it slides out), which is when a late reply most easily acts on the wrong page.
   */
  releaseAsTopPageLeaves(): void;
}

export function holdReplies(operation: string): HeldReplies {
  const plain = standinTransport(standin.app);
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  setTransport(async (url, init) => {
    if (!url.includes(`/RuvekAPI/${operation}`)) return plain(url, init);
    // The stand-in has answered (and logged the request); only the answer's arrival waits.
    const res = await plain(url, init);
    await gate;
    return res;
  });
  onTestFinished(() => {
    release();
    setTransport(plain);
  });
  return {
    release: () => release(),
    releaseAsTopPageLeaves: () => {
      const top = topPageId();
      if (top === null) throw new Error('no page on top');
      onPageGone(top, () => release());
    },
  };
}
