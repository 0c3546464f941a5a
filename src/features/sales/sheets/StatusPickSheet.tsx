/*
 * Lists the rows of SALES_STATUS_TABLE for one client and hands back the stored value of the row
 * that was tapped. The opener gives the component an onChoose that closes the frame with that
 * value, so one tap both ends the sheet and settles the caller's promise. No status is written
 * here: what happens with the value is up to the caller, and the component keeps no state of its
 * own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { MIN_TOUCH, Space, TextSize } from '@/core/theme/scale';
import { chosenState, textButtonLabel } from '@/core/ui/a11y/a11yProps';
import type { ScreenContext } from '@/core/ui/actions/screenContext';
import { CheckIcon } from '@/core/ui/icons/LineIcons';
import { openBottomSheet } from '@/core/ui/sheet/openBottomSheet';
import { sheetText } from '@/core/ui/sheet/sheetText';

import type { _Client } from '../records/client';
import { SALES_STATUS_TABLE } from '../records/salesStatus';

export interface StatusPickSheetProps {
  readonly client: _Client;
  /** The client's status in the week. */
  readonly current: string;
  /**
   * Gets the row's stored value, not its label, on every tap, the marked row included.
   */
  readonly onChoose: (value: string) => void;
}

/** `_StatusPickSheet`: the week's status of one client, one row per status of the table. */
export function _StatusPickSheet({ client, current, onChoose }: StatusPickSheetProps) {
  return (
    <View style={styles.body}>
      <Text accessibilityRole="header" style={styles.title}>
        Status εβδομάδας
      </Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {client.name}
      </Text>
      {SALES_STATUS_TABLE.map((status) => {
        // An exact comparison of stored values: a current value that matches no row of the table
        // leaves every row unmarked.
        const selected = status.value === current;
        return (
          <Pressable
            key={status.value}
            accessibilityRole="button"
            {...textButtonLabel(status.label)}
            {...chosenState(selected)}
            android_ripple={{ color: AppColors.ripple }}
            onPress={() => onChoose(status.value)}
            style={styles.row}
          >
            <View style={[styles.dot, { backgroundColor: status.colors.accent }]} />
            <Text style={[styles.label, selected && styles.labelSelected]}>{status.label}</Text>
            {selected && <CheckIcon size={18} color={AppColors.primary} bold />}
          </Pressable>
        );
      })}
    </View>
  );
}

/** Opens the picker; resolves the chosen stored value ("" for "Καμία"), undefined when dismissed. */
export function openStatusPickSheet(
  context: ScreenContext,
  client: _Client,
  current: string,
): Promise<string | undefined> {
  // The choice is not compared with current, so tapping the marked row resolves with the same
  // value again. A caller that wants to skip an unchanged status has to compare the two itself.
  return openBottomSheet<string>(
    (frame) => (
      <_StatusPickSheet
        client={client}
        current={current}
        onChoose={(value) => frame.close(value)}
      />
    ),
    { context, group: 'salesStatus' },
  );
}

/**
 * The label takes the free width of its row, which pushes the check mark to the far edge, and
 * minHeight keeps a one-line row large enough to touch.
 */
const styles = StyleSheet.create({
  body: sheetText.body,
  title: sheetText.title,
  name: sheetText.subtitle,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.lg,
    minHeight: MIN_TOUCH,
    paddingHorizontal: Space.xl,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { flex: 1, fontFamily: fontFor(), fontSize: TextSize.body, color: AppColors.ink },
  labelSelected: { fontFamily: fontFor('bold') },
});
