/**
 * The colours of the sales module: the weekly sales statuses (background, foreground, accent of
 * each) and the few neutral tones of the client card and sheet. All opaque, #RRGGBB.
 */
export const SalesPalette = Object.freeze({
  /** No status ("Καμία"), and any stored value the status table does not know. */
  noneBackground: '#F7F8FA',
  noneForeground: '#9AA0A6',
  noneAccent: '#E8EAED',
  /** "1 - Sent Email". */
  emailBackground: '#F1F3F4',
  emailForeground: '#5F6368',
  emailAccent: '#9AA0A6',
  /** "2- Called". */
  calledBackground: '#E4F3FB',
  calledForeground: '#0D6699',
  calledAccent: '#00ACC1',
  /** "3- Met/Visited". */
  metBackground: '#FEF9E3',
  metForeground: '#856400',
  metAccent: '#FBBC05',
  /** "4 - Negative/Cancel". */
  negativeBackground: '#FEF3E2',
  negativeForeground: '#B06000',
  negativeAccent: '#FF6D00',
  /** "5 - Got RFQ - Lost". */
  lostBackground: '#FDE0DD',
  lostForeground: '#B91C1C',
  lostAccent: '#EA4335',
  /** "6 - Got RFQ Pending". */
  pendingBackground: '#E8EDF8',
  pendingForeground: '#1A53B0',
  pendingAccent: '#0080C6',
  /** "7 - Assigned RFQ". */
  assignedBackground: '#D4F5DD',
  assignedForeground: '#166534',
  assignedAccent: '#34A853',

  /** 0xFFDC2626: the flag of a flagged client, the ticked flag box. */
  flagOn: '#DC2626',
  /** 0xFFC8CCDC: the outlined flag of an unflagged client, the latest-status hint. */
  flagOff: '#C8CCDC',
  /** 0xFFE2E1D9: card border, outline of an unselected status pill. */
  cardBorder: '#E2E1D9',
  /** 0xFF6B7280: the label of an unselected status pill. */
  pillIdleLabel: '#6B7280',
  /** The similar-names notice: fill, outline, title, lines. */
  warnFill: '#FEF3E2',
  warnOutline: '#FDD8A0',
  warnTitle: '#B06000',
  warnLine: '#7C2D12',
});
