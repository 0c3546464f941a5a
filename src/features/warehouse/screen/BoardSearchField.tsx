/*
 * Draws a controlled text field for the board's search: the text itself lives with the caller, and
 * both typing and the cross send the new text out through `onChange`, to come back as `value`.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { DecoratedInput } from '@/core/ui/components/DecoratedInput';
import { fieldDeco } from '@/core/ui/components/fieldDeco';

import { CloseIcon, SearchIcon } from '@/core/ui/icons/LineIcons';
import { touchSlop } from '@/core/ui/components/touchSlop';

const HINT = 'Αναζήτηση: πελάτης, αριθμός, χώρα...';

/** The search: every edit filters at once; the cross empties it. */
export const BoardSearchField = memo(function BoardSearchField({
  value,
  onChange,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
}) {
  // With an empty `value` there is no suffix at all, so the cross is on screen only while there is
  // text to remove; pressing it reports '' through the same path as typing.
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
  return (
    <DecoratedInput
      decoration={fieldDeco({
        hint: HINT,
        prefixIcon: <SearchIcon size={16} color={AppColors.muted} />,
        suffixIcon: clear,
      })}
      value={value}
      onChangeText={onChange}
      returnKeyType="search"
      autoCorrect={false}
      autoCapitalize="none"
    />
  );
});
