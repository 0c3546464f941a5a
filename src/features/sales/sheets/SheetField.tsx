import type { ComponentType, Ref } from 'react';
import { StyleSheet, Text, type TextInput, type TextInputProps, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { DecoratedInput, type DecoratedInputProps } from '@/core/ui/components/DecoratedInput';
import { fieldDeco } from '@/core/ui/components/fieldDeco';
import { fieldLabel } from '@/core/ui/components/fieldLabel';

const LINE = 18;

/**
 * The shared field with a handle for the keyboard's "next" key. React 19 hands `ref` to a
 * function component as a plain prop, and the field passes its other props on to its text input,
 * so the handle reaches the input; only the field's declared props leave it out.
 */
export const FocusableInput = DecoratedInput as ComponentType<
  DecoratedInputProps & { readonly ref?: Ref<TextInput> }
>;

export interface SheetFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly editable: boolean;
  /** Lines shown; from 2 on the field is multi-line and at least 2 lines high. */
  readonly lines?: number;
  readonly note?: string;
  readonly keyboardType?: TextInputProps['keyboardType'];
  /** The longest text the stored field takes. */
  readonly limit: number;
  readonly inputRef?: Ref<TextInput>;
  /** The keyboard's "next" key moves here; without it the key closes the keyboard. */
  readonly onNext?: () => void;
}

/** `_field`: a labelled text field of the client sheet. */
export function SheetField({
  label,
  value,
  onChange,
  editable,
  lines = 1,
  note,
  keyboardType,
  limit,
  inputRef,
  onNext,
}: SheetFieldProps) {
  const multiline = lines >= 2;
  return (
    <View>
      {fieldLabel(label)}
      <FocusableInput
        ref={inputRef}
        decoration={fieldDeco()}
        accessibilityLabel={label}
        value={value}
        limit={limit}
        onChangeText={onChange}
        editable={editable}
        readOnly={!editable}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        textAlignVertical={multiline ? 'top' : 'center'}
        keyboardType={keyboardType ?? 'default'}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        returnKeyType={onNext !== undefined ? 'next' : multiline ? 'default' : 'done'}
        submitBehavior={onNext !== undefined ? 'submit' : undefined}
        onSubmitEditing={onNext}
        style={
          multiline ? { minHeight: 2 * LINE, maxHeight: lines * LINE, lineHeight: LINE } : null
        }
      />
      {note !== undefined && <Text style={styles.note}>{note}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    color: AppColors.faint,
    marginTop: Space.xxs,
  },
});
