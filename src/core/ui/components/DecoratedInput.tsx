import { type Ref, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';

import type { InputDecoration } from './fieldDeco';

export interface DecoratedInputProps extends Omit<TextInputProps, 'placeholder'> {
  readonly decoration: InputDecoration;
  /**
   * The most characters the field takes: the length its stored field may have. Near it a
   * counter shows under the field how many are used.
   */
  readonly limit?: number;
  /** Reaches the text field itself (to move the focus to it), passed on with the other props. */
  readonly ref?: Ref<TextInput>;
}

/**
 * A text field drawn with a decoration. The hint is drawn over the empty field by the app
 * rather than as the platform's placeholder, which cannot take a size of its own. The border
 * thickens on focus without moving the text.
 */
export function DecoratedInput({
  decoration: deco,
  ref,
  style,
  value,
  defaultValue,
  onChangeText,
  onFocus,
  onBlur,
  limit,
  ...input
}: DecoratedInputProps) {
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(defaultValue ?? '');
  const text = value ?? typed;
  const border = focused ? deco.focusedBorder : deco.idleBorder;
  // The padding gives back what the border takes, so the text stays in place.
  const inset = (space: number) => space - (border.width - deco.idleBorder.width);
  const box = (
    <View
      style={[
        styles.box,
        {
          backgroundColor: deco.fill,
          borderRadius: deco.radius,
          borderWidth: border.width,
          borderColor: border.color,
          paddingHorizontal: inset(deco.paddingHorizontal),
        },
      ]}
    >
      {deco.prefixIcon !== undefined && <View style={styles.prefix}>{deco.prefixIcon}</View>}
      <View style={styles.field}>
        {text === '' && deco.hint !== undefined && (
          <Text
            numberOfLines={input.multiline ? undefined : 1}
            style={[styles.hint, deco.hintStyle, { top: inset(deco.paddingVertical) }]}
          >
            {deco.hint}
          </Text>
        )}
        <TextInput
          {...input}
          ref={ref}
          value={value}
          defaultValue={defaultValue}
          maxLength={limit ?? input.maxLength}
          accessibilityLabel={input.accessibilityLabel ?? deco.hint}
          onChangeText={(next) => {
            setTyped(next);
            onChangeText?.(next);
          }}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            deco.textStyle,
            { paddingVertical: inset(deco.paddingVertical) },
            style,
          ]}
        />
      </View>
      {deco.suffixIcon !== undefined && <View style={styles.suffix}>{deco.suffixIcon}</View>}
    </View>
  );
  if (limit === undefined) return box;
  // Always in the same wrapper, so that the counter's coming never remounts the focused field.
  return (
    <View>
      {box}
      {text.length >= limit * COUNTER_FROM && (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.counter, text.length >= limit && styles.counterFull]}
        >
          {`${text.length}/${limit}`}
        </Text>
      )}
    </View>
  );
}

/** The counter shows once this share of the limit is used. */
const COUNTER_FROM = 0.9;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  prefix: { marginRight: Space.sm },
  suffix: { marginLeft: Space.sm },
  field: { flex: 1, justifyContent: 'center' },
  hint: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
  // No browser focus ring: the border shows the focus.
  // Chromium draws a textarea's focus ring in its 'auto' style whatever its width; a solid
  // style of no width draws nothing.
  input: { paddingHorizontal: 0, outlineWidth: 0, outlineStyle: 'solid' },
  counter: {
    alignSelf: 'flex-end',
    marginTop: Space.xxxs,
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    color: AppColors.muted,
  },
  counterFull: { color: AppColors.danger },
});
