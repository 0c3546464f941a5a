import { textLimits } from '@/core/records/recordShape';

import { ContactShape } from './contactShape';

/** The longest text each field of a customer contact may hold. */
export const ContactLimits = textLimits(ContactShape);
