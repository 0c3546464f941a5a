import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { sheetText } from '@/core/ui/sheet/sheetText';

import {
  _statusDot,
  type BoardStatus,
  STATUS_ORDER,
  statusDescription,
  statusLabel,
} from '../records/statusVocabulary';

import { StatusOption } from './StatusOption';

/** What the sheet marks: a status, "Όλες" (nothing stored), or no option (unknown text). */
export type StoredChoice = BoardStatus | 'all' | 'none';

export interface DefaultsSheetProps {
  readonly stored: StoredChoice;
  /** An option was tapped: a status, or null for "Όλες". */
  readonly onChoose: (status: BoardStatus | null) => void;
}

/** 0xFF313646: the dot of "Όλες". */
const ALL_DOT = AppColors.ink;

/** The sheet of the default view: which filter the board opens with. */
export function DefaultsSheet({ stored, onChoose }: DefaultsSheetProps) {
  return (
    <View style={styles.body}>
      <Text accessibilityRole="header" style={styles.title}>
        Προεπιλογή προβολής
      </Text>
      <Text style={styles.explanation}>
        Τι βλέπεις όταν ανοίγεις την Αποθήκη. Μπορείς να το αλλάξεις όποτε θες από τα φίλτρα.
      </Text>
      <StatusOption
        label="Όλες"
        subtitle="Όλες οι καταστάσεις"
        dot={ALL_DOT}
        current={stored === 'all'}
        enabled
        faded={false}
        onPress={() => onChoose(null)}
      />
      {STATUS_ORDER.map((status) => (
        <StatusOption
          key={status}
          label={statusLabel(status)}
          subtitle={statusDescription(status)}
          dot={_statusDot(status)}
          current={stored === status}
          enabled
          faded={false}
          onPress={() => onChoose(status)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: sheetText.body,
  title: sheetText.title,
  explanation: {
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    lineHeight: 16,
    color: AppColors.muted,
    paddingHorizontal: Space.xl,
    marginTop: Space.xxs,
    marginBottom: Space.sm,
  },
});
