import { useEffect, useState } from 'react';
import { ApiService } from '../../api/ApiService';
import { log } from '../../log';
import { MyApp, memberText } from '../../MyApp';
import type { ProfileModel } from '../../model/ProfileModel';
import { useMounted } from '../../ui/useMounted';

/**
 * `Getprofile`: reads the employee's profile once when the screen opens and keeps what `pick`
 * takes from it; undefined until it has arrived (and for good when the read fails).
 */
export function useProfileCodes<T>(pick: (profile: ProfileModel) => T): T | undefined {
  const [codes, setCodes] = useState<T>();
  const [picker] = useState(() => pick);
  const mounted = useMounted();
  useEffect(() => {
    ApiService.getEmployeeProfile(memberText(MyApp.USER_CODE)).then(
      (profile) => {
        if (mounted.current) setCodes(picker(profile));
      },
      (e: unknown) => log.debug('Profile not read:', e),
    );
  }, [picker, mounted]);
  return codes;
}
