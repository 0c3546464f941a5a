/*
 * Draws the board's search input as a controlled field. The text lives with the caller: typing and
 * the cross both report through `onChange`, and the new text is seen once it comes back as
 * `value`. The scan button only calls `onScan`. `memo` skips a render only while the text and both
 * callbacks are unchanged, so the caller has to keep the callbacks stable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { Space } from '@/core/theme/scale';
import { DecoratedInput } from '@/core/ui/components/DecoratedInput';
import { fieldDeco } from '@/core/ui/components/fieldDeco';
import { touchSlop } from '@/core/ui/components/touchSlop';
import { CloseIcon, ScanCodeIcon, SearchIcon } from '@/core/ui/icons/LineIcons';

const HINT = 'Αναζήτηση: πελάτης, αριθμός, χώρα...';

/** The search: every edit filters at once; the cross empties it; the code reads a label into it. */
export const BoardSearchField = memo(function BoardSearchField({
  value,
  onChange,
  onScan,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onScan: () => void;
}) {
  // Undefined for an empty field, so the cross is neither drawn nor offered to a screen reader.
  const clear =
    value === '' ? undefined : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Καθαρισμός αναζήτησης"
        hitSlop={touchSlop(16)}
        onPress={() => onChange('')}
      >
        <CloseIcon size={16} color={AppColors.muted} />
      </Pressable>
    );
  // The scan button is there with or without text. Each `touchSlop` takes the size of the icon it
  // surrounds.
  const suffix = (
    <View style={styles.suffix}>
      {clear}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Σάρωση ετικέτας"
        hitSlop={touchSlop(20)}
        onPress={onScan}
      >
        <ScanCodeIcon size={20} color={AppColors.primary} />
      </Pressable>
    </View>
  );
  return (
    <DecoratedInput
      decoration={fieldDeco({
        hint: HINT,
        prefixIcon: <SearchIcon size={16} color={AppColors.muted} />,
        suffixIcon: suffix,
      })}
      value={value}
      onChangeText={onChange}
      returnKeyType="search"
      autoCorrect={false}
      autoCapitalize="none"
    />
  );
});

const styles = StyleSheet.create({
  suffix: { flexDirection: 'row', alignItems: 'center', gap: Space.xl },
});
