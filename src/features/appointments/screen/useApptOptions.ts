import { useMemo } from 'react';

import type { SourceState } from '@/core/cache/liveSource';
import { useSessionEmail } from '@/core/session/sessionSources';
import { seesAllSales } from '@/core/session/userProfile';

import type { _Appt } from '../records/appt';
import type { ApptClient } from '../records/apptClient';
import type { ApptOpenOptions } from '../sheets/openApptSheet';
import { useAppts, useApptsViewer } from '../sources/apptsProvider';

const NONE: readonly _Appt[] = Object.freeze([]);

/**
 * The signed-in user's appointments and what an opening of the sheet needs: the company, my
 * e-mail, whether I am an admin, the clients, and every appointment (none while they load or
 * when the list failed).
 */
export function useApptOptions(clients: readonly ApptClient[]): {
  readonly appts: SourceState<readonly _Appt[]>;
  readonly options: ApptOpenOptions;
} {
  const myEmail = useSessionEmail();
  const viewer = useApptsViewer();
  const appts = useAppts();
  const company = viewer?.companyAfm ?? '';
  const isAdmin = viewer !== null && seesAllSales(viewer.role);
  const list = appts.status === 'ready' ? appts.data : NONE;
  const options = useMemo(
    () => ({ company, myEmail, isAdmin, clients, appts: list }),
    [company, myEmail, isAdmin, clients, list],
  );
  return { appts, options };
}
