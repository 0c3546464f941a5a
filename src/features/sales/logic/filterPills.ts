import { FILTER_ALL, FILTER_FLAGGED, FILTER_NONE } from './clientFilter';

export interface ClientFilterPill {
  readonly label: string;
  readonly key: string;
}

/**
 * The filter pills under the search field, in their order. There is no pill for
 * "4 - Negative/Cancel"; "Pending" and "Assigned" come before "Lost".
 */
export const CLIENT_FILTER_PILLS: readonly ClientFilterPill[] = Object.freeze([
  { label: 'Όλοι', key: FILTER_ALL },
  { label: 'Flagged', key: FILTER_FLAGGED },
  { label: 'Email', key: '1 - Sent Email' },
  { label: 'Called', key: '2- Called' },
  { label: 'Met', key: '3- Met/Visited' },
  { label: 'Pending', key: '6 - Got RFQ Pending' },
  { label: 'Assigned', key: '7 - Assigned RFQ' },
  { label: 'Lost', key: '5 - Got RFQ - Lost' },
  { label: 'Καμία', key: FILTER_NONE },
]);

/** The filter key a screen starts with. */
export const INITIAL_FILTER = FILTER_ALL;

export const SEARCH_HINT = 'Αναζήτηση: εταιρία, τηλέφωνο, email...';
