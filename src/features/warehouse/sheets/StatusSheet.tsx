/*
 * Shows the status menu of one row and returns the choice as a promise, leaving any write to the
 * caller. The opened sheet follows the rows of the row's week and passes the latest version of the
 * row down to the drawing component. That component asks `optionState` about each status on each
 * render, so the current mark and the enabled options change along with the row.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSource } from '@/core/cache/useSource';
import { useSessionUid } from '@/core/session/sessionSources';
import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { openBottomSheet } from '@/core/ui/sheet/openBottomSheet';
import { sheetText } from '@/core/ui/sheet/sheetText';

import { statusSheetSubtitle } from '../logic/cardText';
import type { OptionState } from '../logic/optionState';
import type { _EnimRow } from '../records/enimRow';
import {
  _statusDot,
  STATUS_ORDER,
  statusDescription,
  statusLabel,
} from '../records/statusVocabulary';
import { _rowsProvider } from '../sources/rowsProvider';

import { StatusOption } from './StatusOption';

export interface StatusSheetContentProps {
  readonly row: _EnimRow;
  /**
   * Runs during render, once per status, so it must answer from its arguments without side
   * effects.
   */
  readonly optionState: (row: _EnimRow, target: string) => OptionState;
  readonly onChoose: (status: string) => void;
}

/** `_StatusSheet`: the title, the row, and one option per status. */
export function _StatusSheet({ row, optionState, onChoose }: StatusSheetContentProps) {
  return (
    <View style={styles.body}>
      <Text accessibilityRole="header" style={styles.title}>
        Αλλαγή κατάστασης
      </Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
        {statusSheetSubtitle(row)}
      </Text>
      {STATUS_ORDER.map((status) => {
        // A note takes the place of the general description. Since `??` passes over only null and
        // undefined, an empty note also wins and the option shows no second line.
        const state = optionState(row, status);
        // Exact comparison: a row whose `katast` is not in `STATUS_ORDER` has no option marked.
        const current = status === row.katast;
        return (
          <StatusOption
            key={status}
            label={statusLabel(status)}
            subtitle={state.note ?? statusDescription(status)}
            dot={_statusDot(status)}
            current={current}
            enabled={state.enabled}
            faded={!state.enabled && !current}
            onPress={() => onChoose(status)}
          />
        );
      })}
    </View>
  );
}

/** The sheet's row as the board lists it now: the office may change it while the sheet is open. */
function LiveStatusSheet({ row, ...rest }: StatusSheetContentProps) {
  const uid = useSessionUid();
  // The memo keeps one source for the same user and week, instead of handing `useSource` a new one
  // on each render.
  const rows = useSource(useMemo(() => _rowsProvider(uid, row.week), [uid, row.week]));
  // Falls back to the row given at opening while the rows are not ready, or when the row is no
  // longer among them, so the sheet has something to show.
  const live =
    rows.status === 'ready'
      ? (rows.data.find((candidate) => candidate.key === row.key) ?? row)
      : row;
  // `row` was taken out of `rest`, so the spread that follows cannot put the older row back over
  // `live`.
  return <_StatusSheet row={live} {...rest} />;
}

/** Opens the card's status menu; resolves the chosen status, or undefined when closed without one. */
export function openStatusSheet(
  context: ScreenContext,
  row: _EnimRow,
  optionState: StatusSheetContentProps['optionState'],
): Promise<string | undefined> {
  // `optionState` stays the function given at opening, but it is called with the refreshed row.
  return openBottomSheet<string>(
    (frame) => (
      <LiveStatusSheet
        row={row}
        optionState={optionState}
        onChoose={(status) => frame.close(status)}
      />
    ),
    { context, label: 'Αλλαγή κατάστασης' },
  );
}

const styles = StyleSheet.create({
  body: sheetText.body,
  title: sheetText.title,
  subtitle: sheetText.subtitle,
});
