import { useEffect, useRef, useState } from 'react';
import { log } from '../../log';
import { Navigation, usePageNavigation } from '../../navigation';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { useMounted } from '../../ui/useMounted';
import { Utils } from '../../ui/Utils';
import { ViewPolicies } from '../fileViewer/FileViewerScreen';
import { getCompanyPolicies, ReadFailedError } from './api';
import type { PoliceModel } from './PoliceModel';
import './documents.css';

export const POLICIES_FAILED = 'Failed to get Polices';

/**
 * `Getpolicies`: the company's policies. Another status shows "Failed to get Polices" and fails
 * with that text; a reply that does not read fails with its own error, silently.
 */
async function Getpolicies(isOpen: () => boolean): Promise<PoliceModel[]> {
  try {
    return await getCompanyPolicies();
  } catch (e) {
    if (e instanceof ReadFailedError) {
      // Not over the screen the user has gone back to, even while this one still slides out.
      if (isOpen()) Utils.showSnackBar(POLICIES_FAILED);
      throw new Error(POLICIES_FAILED);
    }
    throw e;
  }
}

/** The company's policy documents; a tap opens one in the file viewer. */
export function Policies() {
  const [policies, setPolicies] = useState<readonly PoliceModel[]>([]);
  /** The link of the last tapped policy. */
  const lastLink = useRef('');
  const { run } = useTapGuard();
  const mounted = useMounted();
  const page = usePageNavigation();

  useEffect(() => {
    const storeCallbackValue = (list: PoliceModel[]) => {
      if (mounted.current) setPolicies(list);
    };
    Getpolicies(() => page.inStack()).then(storeCallbackValue, (e: unknown) => log.debug('Policies not read:', e));
  }, [mounted, page]);

  const onPolicyTap = (policy: PoliceModel) => {
    run(() => {
      const link = policy.link;
      lastLink.current = link;
      return Navigation.push(ViewPolicies, { link });
    });
  };

  return (
    <ScreenFrame title="Polices" gap="4%" padding={16}>
      <ul className="policy-list">
        {policies.map((p, i) => (
          <li key={`${p.ATTACH_SRL_NO}-${i}`}>
            <button type="button" className="policy-card" onClick={() => onPolicyTap(p)}>
              {p.ATTACH_DOC_NAME}
            </button>
          </li>
        ))}
      </ul>
    </ScreenFrame>
  );
}
