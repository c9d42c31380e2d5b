import { useCallback, useState } from 'react';
import { log } from '../../log';
import { useMounted } from '../../ui/useMounted';
import { getIncometaxDeclarationStatus as readStatus } from './api';
import type { GetIncometaxDeclarationStatusModel } from './models';

/**
 * The status read shared by the home and the section screens. `settled` turns true when the read
 * has ended either way; on failure the list stays as it was.
 */
export function useDeclarationStatus(onEnd?: () => void) {
  // `onEnd` must keep its identity (useCallback), or the read would start again on each render.
  const mounted = useMounted();
  const [statusList, setStatusList] = useState<GetIncometaxDeclarationStatusModel[]>([]);
  const [settled, setSettled] = useState(false);

  const getIncometaxDeclarationStatus = useCallback(async () => {
    try {
      const list = await readStatus();
      if (mounted.current) setStatusList(list);
    } catch (e) {
      log.debug('Error:', e);
    }
    if (mounted.current) {
      setSettled(true);
      onEnd?.();
    }
  }, [mounted, onEnd]);

  return { statusList, settled, getIncometaxDeclarationStatus, mounted };
}
