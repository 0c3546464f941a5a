import { textLimits } from '@/core/records/recordShape';

import { ClientShape } from './clientShape';

/** The longest text each field of a client document may hold: the sheet's counters. */
export const ClientLimits = textLimits(ClientShape);
