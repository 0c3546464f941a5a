import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Sheet } from '@/core/ui/sheet/Sheet';

import { statusSheetSubtitle } from '../logic/cardText';
import type { OptionState } from '../logic/optionState';
import type { _EnimRow } from '../records/enimRow';
import {
  STATUS_ORDER,
  statusDescription,
  statusLabel,
  _statusDot,
} from '../records/statusVocabulary';

import { StatusOption } from './StatusOption';

export interface StatusSheetContentProps {
  readonly row: _EnimRow;
  readonly optionState: (row: _EnimRow, target: string) => OptionState;
  readonly onChoose: (status: string) => void;
}

/** `_StatusSheet`: the title, the row, and one option per status. */
export function _StatusSheet({ row, optionState, onChoose }: StatusSheetContentProps) {
  return (
    <View style={styles.body}>
      <Text style={styles.title}>Αλλαγή κατάστασης</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
        {statusSheetSubtitle(row)}
      </Text>
      {STATUS_ORDER.map((status) => {
        const state = optionState(row, status);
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

export interface StatusMenuSheetProps extends Omit<StatusSheetContentProps, 'row'> {
  /** The row whose menu is open; null while closed. */
  readonly row: _EnimRow | null;
  /** Closed without a choice. */
  readonly onDismiss: () => void;
}

/** The modal sheet of a card's status menu. */
export function StatusMenuSheet({ row, optionState, onChoose, onDismiss }: StatusMenuSheetProps) {
  // The last row shown stays drawn while the sheet slides away.
  const [shown, setShown] = useState(row);
  if (row !== null && row !== shown) setShown(row);
  return (
    <Sheet visible={row !== null} onDismiss={onDismiss}>
      {shown !== null && <_StatusSheet row={shown} optionState={optionState} onChoose={onChoose} />}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 12 },
  title: {
    fontFamily: fontFor('bold'),
    fontSize: 14,
    color: AppColors.ink,
    paddingHorizontal: 20,
  },
  subtitle: {
    fontFamily: fontFor(),
    fontSize: 11,
    color: AppColors.muted,
    paddingHorizontal: 20,
    marginTop: 2,
    marginBottom: 8,
  },
});
