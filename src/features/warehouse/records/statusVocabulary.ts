import { AppColors } from '@/core/theme/colors';

/**
 * The board's statuses: the stored values of `katast`, in the order every list of statuses shows
 * them (filter chips, status sheet, default-view sheet), with what people read for each.
 */
export const STATUS_ORDER = [
  'ΑΝΑΜΟΝΗ',
  'ΣΤΗΝ ΑΠΟΘΗΚΗ',
  'ΑΜΕΣΗ',
  'ΣΕ ΜΕΤΑΦΟΡΑ',
  'ΠΑΡΑΔΟΘΗΚΕ',
] as const;

export type BoardStatus = (typeof STATUS_ORDER)[number];

interface StatusInfo {
  readonly label: string;
  readonly description: string;
  /** The status dot's colour, an opaque #RRGGBB. */
  readonly dot: string;
}

const INFO: Readonly<Record<BoardStatus, StatusInfo>> = {
  ΑΝΑΜΟΝΗ: { label: 'Αναμονή', description: 'Δεν έχει φτάσει ακόμα', dot: AppColors.grey },
  'ΣΤΗΝ ΑΠΟΘΗΚΗ': {
    label: 'Στην αποθήκη',
    description: 'Έφτασε και βρίσκεται στην αποθήκη',
    dot: AppColors.statusBlue,
  },
  ΑΜΕΣΗ: { label: 'Άμεση', description: 'Μόνο από το γραφείο', dot: AppColors.yellow },
  'ΣΕ ΜΕΤΑΦΟΡΑ': {
    label: 'Σε μεταφορά',
    description: 'Πρέπει να φύγει για παράδοση',
    dot: AppColors.red,
  },
  ΠΑΡΑΔΟΘΗΚΕ: {
    label: 'Παραδόθηκε',
    description: 'Το παρέλαβε ο τελικός μεταφορέας',
    dot: AppColors.green,
  },
};

/** The dot of waiting rows and of any value the board does not know. */
const UNKNOWN_DOT = AppColors.grey;

export function isBoardStatus(value: string): value is BoardStatus {
  return Object.prototype.hasOwnProperty.call(INFO, value);
}

/** The label of a stored value; a value outside the vocabulary is shown as itself. */
export function statusLabel(status: string): string {
  return isBoardStatus(status) ? INFO[status].label : status;
}

/** What the status means, shown under it in the sheets; "" outside the vocabulary. */
export function statusDescription(status: string): string {
  return isBoardStatus(status) ? INFO[status].description : '';
}

/** The colour of a row's status dot. */
export function _statusDot(status: string): string {
  return isBoardStatus(status) ? INFO[status].dot : UNKNOWN_DOT;
}

export interface BadgeColors {
  readonly background: string;
  readonly text: string;
}

const PLAIN_BADGE: BadgeColors = { background: AppColors.greyFill, text: AppColors.muted };

/** The status badge of a card: the status colour with white text, grey for waiting or unknown. */
export function badgeColors(status: string): BadgeColors {
  if (!isBoardStatus(status) || status === 'ΑΝΑΜΟΝΗ') return PLAIN_BADGE;
  return { background: INFO[status].dot, text: AppColors.white };
}
