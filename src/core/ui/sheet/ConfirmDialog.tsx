/*
 * Asks a yes or no question in a modal card and passes the answer to the caller, holding no open
 * state of its own. Confirm calls `onConfirm`; the cancel button and the system back button call
 * `onCancel` directly, while a tap on the scrim reaches it through `useQuietBackdrop`, which drops
 * taps made just after opening. The caller must set `visible` to false after either answer. The
 * modal has its own `SnackOutlet`, since its window covers the page's.
 */
import { type ReactNode, useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppTheme, RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { pointerOnly } from '@/core/ui/a11y/a11yProps';
import { SnackOutlet } from '@/core/ui/actions/SnackOutlet';

import { useQuietBackdrop } from './useQuietBackdrop';

/**
 * A new tone needs a colour in `TONE_COLORS` as well; the `Record` type makes the compiler insist
 * on it.
 */
export type ConfirmTone = 'danger' | 'success' | 'primary';

const TONE_COLORS: Readonly<Record<ConfirmTone, string>> = {
  danger: AppColors.danger,
  success: AppColors.success,
  primary: AppColors.primary,
};

export interface ConfirmDialogProps {
  /**
   * The caller owns this: no button changes it, so the dialog stays up until the caller passes
   * false.
   */
  readonly visible: boolean;
  /**
   * Heading of the card, left out when undefined. It also names the modal for a screen reader;
   * without it the message does, and without both the confirm label.
   */
  readonly title?: string;
  /**
   * Left out only when undefined: an empty string still draws an empty line and still counts as
   * the modal's name if there is no title.
   */
  readonly message?: string;
  /** Further content under the message, such as a text field. */
  readonly children?: ReactNode;
  /**
   * Falls back to the deletion wording, so any other question should pass its own label, and a
   * `tone` too, as that falls back to red.
   */
  readonly confirmLabel?: string;
  readonly cancelLabel?: string;
  /** The confirm button's colour: red for deletions. */
  readonly tone?: ConfirmTone;
  /** A filled confirm button instead of a text button. */
  readonly filled?: boolean;
  /**
   * Called on every press of the confirm button; the dialog does not hide or disable itself
   * afterwards.
   */
  readonly onConfirm: () => void;
  /** The cancel button, a tap outside or the system back button: the answer is no. */
  readonly onCancel: () => void;
  /** Runs once the dialog is hidden after `visible` became false. */
  readonly onClosed?: () => void;
}

/** The small question before an action; by default the deletion question with a red "Διαγραφή". */
export function ConfirmDialog({
  visible,
  title,
  message,
  children,
  confirmLabel = 'Διαγραφή',
  cancelLabel = 'Άκυρο',
  tone = 'danger',
  filled = false,
  onConfirm,
  onCancel,
  onClosed,
}: ConfirmDialogProps) {
  // The card leaves 48 of the window's width free, up to a width of 400: a window of 390 gives
  // 342, one of 1024 gives 400.
  const { width } = useWindowDimensions();
  // Only the scrim uses this guarded handler. The second tap of the double tap that opened the
  // dialog would otherwise land on the scrim and answer no before the question was read.
  const onBackdrop = useQuietBackdrop(visible, onCancel);
  useEffect(() => {
    if (!visible) onClosed?.();
  }, [visible, onClosed]);
  // Goes to the label of a text button, or to the background of a filled one, whose label is then
  // white.
  const color = TONE_COLORS[tone];
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onCancel}
      aria-label={title ?? message ?? confirmLabel}
    >
      <View style={styles.centre}>
        <Pressable
          testID="dialog-backdrop"
          // For the pointer only: the cancel button, the back key and Escape answer no too.
          {...pointerOnly()}
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={onBackdrop}
        />
        <View accessibilityRole="alert" style={[styles.card, { width: Math.min(width - 48, 400) }]}>
          {title !== undefined && (
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          )}
          {message !== undefined && <Text style={styles.message}>{message}</Text>}
          {children}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.textButton}>
              <Text style={styles.cancel}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={
                filled
                  ? [AppTheme.light.raisedButton.container, { backgroundColor: color }]
                  : styles.textButton
              }
            >
              <Text style={[styles.confirm, { color: filled ? AppColors.white : color }]}>
                {confirmLabel}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
      <SnackOutlet lifted={false} />
    </Modal>
  );
}

/**
 * The card's width and the confirm button's colour are missing here on purpose: they depend on the
 * window and the tone, so the component adds them while rendering.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrim: { backgroundColor: AppColors.scrim },
  card: { backgroundColor: AppColors.white, borderRadius: RADIUS, padding: Space.xl },
  title: {
    fontFamily: fontFor('bold'),
    fontSize: TextSize.title,
    color: AppColors.ink,
    marginBottom: Space.md,
  },
  message: {
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    lineHeight: 18,
    color: AppColors.ink,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: Space.xl,
    gap: Space.sm,
  },
  textButton: { paddingHorizontal: Space.lg, paddingVertical: Space.md, borderRadius: RADIUS },
  cancel: { fontFamily: fontFor('bold'), fontSize: TextSize.small, color: AppColors.primary },
  confirm: { fontFamily: fontFor('bold'), fontSize: TextSize.small },
});
