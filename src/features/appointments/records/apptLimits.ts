import { textLimits } from '@/core/records/recordShape';

import { ApptShape } from './apptShape';

/** The longest text each field of an appointment may hold: the sheet's counters. */
export const ApptLimits = textLimits(ApptShape);
