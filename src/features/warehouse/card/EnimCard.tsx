/*
 * Draws one board row as a card and passes every press on it to the board's actions. The exported
 * card is memoised: it chooses between a plain card and one wrapped in the selection gestures, and
 * both draw the same body. The body derives its texts and colours from the row on each draw, but
 * reads the write and upload flags from the board's registry and the waiting document by card id,
 * so these can redraw it while its props stay the same. It holds no state of its own, because the
 * list reuses card components for other rows.
 */
import { memo, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { IconButton } from '@/core/ui/components/IconButton';
import { BubbleIcon, CameraIcon, DotsIcon, TruckIcon } from '@/core/ui/icons/LineIcons';

import { useKeptCmr } from '../actions/keptCmrs';
import {
  cardDates,
  cardFooterNote,
  cardSpecs,
  cardSubtitle,
  cardTitle,
  isLocked,
  offersArrival,
} from '../logic/cardText';
import { isSelectable } from '../logic/selection';
import { type _EnimRow, isLinked } from '../records/enimRow';
import { _statusDot, badgeColors, statusLabel } from '../records/statusVocabulary';

import { useBoardActions } from './boardActionsContext';
import { cardId, useCardFlags } from './cardRegistry';
import { _CmrTag, CmrWaitingTag } from './CmrTag';
import { sameShownRow } from './sameShownRow';
import { SelectedDot } from './SelectedDot';
import { SwipeSelect } from './SwipeSelect';

/** The camera button of a card whose document waits to be uploaded again. */
export const CMR_WAITING_LABEL = 'CMR σε αναμονή, πάτα για νέο ανέβασμα';

/**
 * The memo comparison at the end of the card names these props one by one. A prop added here must
 * be added there too, or a change in it alone will not redraw the card.
 */
export interface EnimCardProps {
  /**
   * Compared by its shown fields, not by identity, so after a skipped redraw the card still holds
   * the earlier row object and hands that one to the actions.
   */
  readonly row: _EnimRow;
  /** Given by the board; only a row in transit is ever selected. */
  readonly selected: boolean;
  /** Selection mode on a row in transit: a tap toggles it. */
  readonly tapToggles: boolean;
}

/** `_kv`: a label and its value. */
function KeyValue({ label, value }: { readonly label: string; readonly value: string }) {
  // The inner texts are nested in one outer text so that label and value flow as a single run. The
  // space after the label is the only gap between them.
  return (
    <Text style={styles.kv}>
      <Text style={styles.kvLabel}>{label} </Text>
      <Text style={styles.kvValue}>{value}</Text>
    </Text>
  );
}

/**
 * The card's content, the same with or without the gestures around it. It must be drawn under the
 * board's context, since `useBoardActions` throws without it.
 */
function CardBody({ row, selected }: { readonly row: _EnimRow; readonly selected: boolean }) {
  const actions = useBoardActions();
  // Week and row key together: week `w1` and key `-R1` give `w1/-R1`. The flags, the kept
  // document, the on-screen count and the dot's animation all go by this id, so the same key in
  // another week shares nothing with it.
  const id = cardId(row);
  const flags = useCardFlags(actions.registry, id);
  const kept = useKeptCmr(id);
  // Includes 'sending': during a new upload the card still shows the waiting tag, and the camera
  // button is busy as well.
  const cmrWaiting = kept !== 'none';
  // `show` returns its own undo, which the effect hands back as its cleanup. When a recycled card
  // gets another row, the old id is released before the new one is counted.
  useEffect(() => actions.registry.show(id), [actions.registry, id]);

  const locked = isLocked(row);
  const linked = isLinked(row);
  const specs = cardSpecs(row);
  const dates = cardDates(row);
  const footerNote = cardFooterNote(row);
  const badge = badgeColors(row.katast);
  const hasNotes = row.notesText !== '';
  // Unlinked or locked wins over waiting: a locked row with a kept document has a faint camera,
  // while a linked, unlocked one has an orange camera. The colour does not block the press;
  // `scanCmr` is still called with the row.
  const cameraColor =
    !linked || locked ? AppColors.faint : cmrWaiting ? AppColors.orange : AppColors.primary;

  // Optional parts are tested with `!== ''` and `> 0` rather than by the bare value, because an
  // empty string or a 0 left directly inside a `View` would be rendered as text outside a `Text`.
  return (
    <View
      testID={`card-${row.key}`}
      style={[styles.card, selected && styles.selected, locked && styles.locked]}
    >
      <View style={styles.firstLine}>
        <SelectedDot color={_statusDot(row.katast)} selected={selected} cardId={id} />
        <View style={styles.titles}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
            {cardTitle(row)}
          </Text>
          <Text style={styles.subtitle}>{cardSubtitle(row)}</Text>
          {specs !== '' && <Text style={styles.subtitle}>{specs}</Text>}
        </View>
        <IconButton
          label={cmrWaiting ? CMR_WAITING_LABEL : 'CMR'}
          busyColor={linked && !locked ? AppColors.primary : AppColors.faint}
          icon={<CameraIcon size={20} color={cameraColor} />}
          busy={flags.uploadBusy || kept === 'sending'}
          onPress={() => actions.scanCmr(row)}
        />
        <IconButton
          label="Σημειώσεις"
          busyColor={AppColors.primary}
          icon={
            <BubbleIcon
              size={19}
              color={hasNotes ? AppColors.primary : AppColors.muted}
              filled={hasNotes}
            />
          }
          onPress={() => actions.openNotes(row)}
        />
      </View>

      {dates.length > 0 && (
        <View style={styles.dates}>
          {dates.map(([label, value]) => (
            <KeyValue key={label} label={label} value={value} />
          ))}
        </View>
      )}

      {hasNotes && (
        <Text numberOfLines={3} ellipsizeMode="tail" style={styles.notes}>
          {row.notesText}
        </Text>
      )}

      <View style={styles.lastLine}>
        <View style={[styles.badge, { backgroundColor: badge.background }]}>
          <Text style={[styles.badgeText, { color: badge.text }]}>{statusLabel(row.katast)}</Text>
        </View>
        {linked && <_CmrTag row={row} />}
        {linked && cmrWaiting && <CmrWaitingTag />}
        {footerNote !== null && <Text style={styles.footerNote}>{footerNote}</Text>}
        <View style={styles.spacer} />
        {offersArrival(row) && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Έφτασε"
            accessibilityState={{ busy: flags.statusBusy }}
            onPress={flags.statusBusy ? undefined : () => actions.markArrived(row)}
            style={styles.arrival}
          >
            {flags.statusBusy ? (
              <ActivityIndicator size="small" color={AppColors.white} />
            ) : (
              <TruckIcon size={14} color={AppColors.white} />
            )}
            <Text style={styles.arrivalText}>Έφτασε</Text>
          </Pressable>
        )}
        <IconButton
          label="Αλλαγή κατάστασης"
          busyColor={locked ? AppColors.faint : AppColors.ink}
          icon={<DotsIcon size={18} color={locked ? AppColors.faint : AppColors.ink} />}
          onPress={() => {
            // A press during a status write is dropped here, as this button shows no progress
            // itself; the arrival button carries the spinner when it is offered.
            if (!flags.statusBusy) actions.openStatusMenu(row);
          }}
        />
      </View>
    </View>
  );
}

/**
 * `_EnimCard`: one row of the board with its actions. A row in transit also takes the selection
 * gestures; every other row is a plain card. Memoised on its props: the live source hands back
 * the same row object while the row is unchanged, so only a changed row's card draws again, and
 * only for a change it shows (`sameShownRow`).
 */
export const _EnimCard = memo(
  function EnimCard({ row, selected, tapToggles }: EnimCardProps) {
    // Read before the early return, since hooks must run in the same order on every draw, also
    // when a row stops being selectable.
    const actions = useBoardActions();
    // `selected` is forced to false, so a row that leaves transit while selected loses its mark at
    // once. The change of wrapper also mounts a new body; the busy flags survive it because they
    // live in the registry.
    if (!isSelectable(row)) return <CardBody row={row} selected={false} />;
    return (
      <SwipeSelect
        selected={selected}
        tapToggles={tapToggles}
        onToggle={() => actions.toggleSelection(row.key)}
        gestureId={`card-${row.key}`}
      >
        <CardBody row={row} selected={selected} />
      </SwipeSelect>
    );
  },
  (before, after) =>
    before.selected === after.selected &&
    before.tapToggles === after.tapToggles &&
    sameShownRow(before.row, after.row),
);
_EnimCard.displayName = 'EnimCard';

/**
 * In the card's style list later entries win, so `selected` replaces the border and fill, and
 * `locked` then fades the whole card. On the last line `spacer` takes the free width and pushes
 * the buttons to the right, while `footerNote` may shrink so that a long note wraps.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: RADIUS,
    paddingLeft: Space.lg,
    paddingRight: Space.xs,
    paddingVertical: Space.md,
  },
  selected: {
    backgroundColor: AppColors.selectedFill,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
  },
  locked: { opacity: 0.7 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  titles: { flex: 1, marginRight: Space.xxs },
  title: {
    fontFamily: fontFor('bold'),
    fontSize: TextSize.body,
    color: AppColors.ink,
    lineHeight: 17,
  },
  subtitle: {
    fontFamily: fontFor(),
    fontSize: TextSize.compact,
    color: AppColors.muted,
    marginTop: Space.xxxs,
  },
  dates: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Space.lg,
    rowGap: Space.xxxs,
    marginTop: Space.sm,
    paddingRight: Space.xs,
  },
  kv: { fontSize: TextSize.compact },
  kvLabel: { fontFamily: fontFor(), color: AppColors.muted },
  kvValue: { fontFamily: fontFor('bold'), color: AppColors.ink },
  notes: {
    fontFamily: fontFor(),
    fontSize: TextSize.compact,
    lineHeight: 15,
    color: AppColors.ink,
    marginTop: Space.xs,
    paddingRight: Space.xs,
  },
  lastLine: { flexDirection: 'row', alignItems: 'center', gap: Space.xs, marginTop: Space.sm },
  badge: { borderRadius: 4, paddingHorizontal: Space.sm, paddingVertical: Space.xxs },
  badgeText: { fontFamily: fontFor('bold'), fontSize: TextSize.dense },
  footerNote: {
    fontFamily: fontFor(),
    fontSize: TextSize.dense,
    color: AppColors.muted,
    flexShrink: 1,
  },
  spacer: { flex: 1 },
  arrival: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    backgroundColor: AppColors.success,
    borderRadius: RADIUS,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
  },
  arrivalText: { fontFamily: fontFor('bold'), fontSize: TextSize.compact, color: AppColors.white },
});
