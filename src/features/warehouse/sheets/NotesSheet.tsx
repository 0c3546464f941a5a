/*
 * Draws the notes editor for one warehouse row as a controlled form. The texts live in the form
 * state of `useSheetForm`: typing dispatches to the reducer and the new values come back into the
 * inputs, while local state holds only the measured heights and the saving flag. Two tables shape
 * the fields: `NOTES_LAYOUT` places them on screen, and `NOTES_FIELDS` gives their properties and
 * the order in which the keyboard moves through them. Saving hands the texts to `onSave` and
 * leaves the closing to the caller.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { DecoratedInput } from '@/core/ui/components/DecoratedInput';
import { fieldDeco } from '@/core/ui/components/fieldDeco';
import { fieldLabel } from '@/core/ui/components/fieldLabel';
import { IconButton } from '@/core/ui/components/IconButton';
import { CloseIcon } from '@/core/ui/icons/LineIcons';
import { useSheetForm } from '@/core/ui/sheet/sheetForm';

import { statusSheetSubtitle } from '../logic/cardText';
import {
  NOTE_MAX_LENGTH,
  NOTES_FIELDS,
  NOTES_LAYOUT,
  type NotesField,
  type NotesKey,
  type NotesSheetInput,
  notesSheetReducer,
} from '../logic/notesForm';
import type { _EnimRow } from '../records/enimRow';

export interface NotesModalProps {
  /**
   * Used only for the subtitle; the texts come from `initial`, so a different row passed here does
   * not refill the fields.
   */
  readonly row: _EnimRow;
  /**
   * Makes the inputs uneditable and replaces the two buttons below with a single closing one, so
   * `onSave` cannot be reached.
   */
  readonly readOnly: boolean;
  /** The fields' texts when the sheet opens. */
  readonly initial: NotesSheetInput;
  /** Called with the texts after each change. */
  readonly onInput?: (input: NotesSheetInput) => void;
  /** Closes the sheet without saving. */
  readonly onClose: () => void;
  /** Saves the texts as typed; the sheet closes once the write has started. */
  readonly onSave: (values: NotesSheetInput) => void;
}

/** One line of text in the fields; multi-line fields grow by it up to their limit. */
const LINE = 18;
/**
 * Shared by all fields. The height arithmetic below uses its vertical padding twice, so it must be
 * the same decoration that is passed to the input.
 */
const DECO = fieldDeco();

/**
 * The cast drops the `undefined` that `find` may return: a key without an entry in `NOTES_FIELDS`
 * would throw in `field` while the sheet renders.
 */
const fieldOf = (key: NotesKey): NotesField =>
  NOTES_FIELDS.find((field) => field.key === key) as NotesField;

/** The delivery notes of a row, editable unless only the office handles it. */
function NotesModal({ row, readOnly, initial, onInput, onClose, onSave }: NotesModalProps) {
  const { input: values, dispatch, current } = useSheetForm(notesSheetReducer, initial, onInput);
  const [saving, setSaving] = useState(false);
  // Content heights reported by the multi-line inputs. A key that is absent has not been measured
  // yet and counts as 0.
  const [heights, setHeights] = useState<Partial<Record<NotesKey, number>>>({});
  // The mounted inputs by key, needed only to move the focus. A ref is enough, since a change here
  // does not have to redraw anything.
  const inputs = useRef<Partial<Record<NotesKey, TextInput | null>>>({});

  const save = () => {
    // A second press while the sheet slides away would write twice.
    if (saving) return;
    // Nothing here sets this back to false: the spinner stays until the caller closes the sheet
    // from `onSave`.
    setSaving(true);
    onSave(current());
  };

  // Called as a function during render rather than used as a component. A component type created
  // inside `NotesModal` would be new on each render, so React would remount the inputs and the
  // focus would be lost at each letter typed.
  const field = (key: NotesKey, half: boolean) => {
    const { label, maxLines, keyboard } = fieldOf(key);
    // The next field follows the order of `NOTES_FIELDS`, not that of the layout. For the last one
    // the index runs past the end, so `next` is undefined and the return key ends the input
    // instead of moving on.
    const index = NOTES_FIELDS.findIndex((candidate) => candidate.key === key);
    const next = NOTES_FIELDS[index + 1];
    const multiline = keyboard === 'multiline';
    // The measured height takes in the field's padding, as the height given to it does.
    const measured = (heights[key] ?? 0) - 2 * DECO.paddingVertical;
    // Rounds the text height to whole lines, between 1 and `maxLines`. A measured 54 gives 54 / 18
    // = 3 lines, or 2 when `maxLines` is 2. Before the first measurement the value is not above
    // zero and is raised to 1. The style below turns the count back into a height and adds the
    // padding again.
    const lines = Math.min(maxLines, Math.max(1, Math.round(measured / LINE)));
    return (
      <View key={key} style={half ? styles.half : styles.full}>
        {fieldLabel(label)}
        <DecoratedInput
          ref={(input) => {
            // React passes null when the input goes away, which is why the map admits null and the
            // focus call uses `?.`.
            inputs.current[key] = input;
          }}
          decoration={DECO}
          accessibilityLabel={label}
          value={values[key]}
          limit={NOTE_MAX_LENGTH}
          editable={!readOnly}
          onChangeText={(text) => dispatch({ type: 'typed', key, text })}
          multiline={multiline}
          keyboardType={keyboard === 'phone' ? 'phone-pad' : 'default'}
          // Line breaks belong to the text of a multi-line field; elsewhere the key moves on.
          returnKeyType={multiline ? undefined : next === undefined ? 'done' : 'next'}
          submitBehavior={multiline ? undefined : next === undefined ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={
            multiline || next === undefined ? undefined : () => inputs.current[next.key]?.focus()
          }
          onContentSizeChange={
            multiline
              ? (event) => {
                  const height = event.nativeEvent.contentSize.height;
                  // Returning the same object for an unchanged height lets React skip the redraw.
                  // A new object each time would render again after each size event, and as the
                  // height set on the input comes from this state, the two could keep triggering
                  // each other.
                  setHeights((was) => (was[key] === height ? was : { ...was, [key]: height }));
                }
              : undefined
          }
          textAlignVertical={multiline ? 'top' : undefined}
          style={[styles.input, multiline && { height: lines * LINE + 2 * DECO.paddingVertical }]}
        />
      </View>
    );
  };

  // A layout line with several keys draws them side by side as halves; a single key takes the
  // whole width. Each closing button calls `onClose` directly, so the typed texts do not reach
  // `onSave`.
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={styles.heading}>
            Παρατηρήσεις
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
            {statusSheetSubtitle(row)}
          </Text>
        </View>
        <IconButton
          label="Κλείσιμο"
          icon={<CloseIcon size={20} color={AppColors.muted} />}
          onPress={onClose}
        />
      </View>

      {NOTES_LAYOUT.map((line) => (
        <View key={line.join('+')} style={styles.line}>
          {line.map((key) => field(key, line.length > 1))}
        </View>
      ))}

      {readOnly ? (
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.action, styles.plain]}
          >
            <Text style={[styles.actionText, styles.plainText]}>Κλείσιμο (μόνο προβολή)</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.action, styles.plain]}
          >
            <Text style={[styles.actionText, styles.plainText]}>Ακύρωση</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Αποθήκευση"
            accessibilityState={{ busy: saving, disabled: saving }}
            disabled={saving}
            onPress={save}
            style={[styles.action, styles.primary]}
          >
            {saving ? (
              <ActivityIndicator size="small" color={AppColors.white} />
            ) : (
              <Text style={styles.actionText}>Αποθήκευση</Text>
            )}
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** `_NotesModal`. */
export const _NotesModal = NotesModal;

/**
 * `input.lineHeight` must stay equal to `LINE`, because the line count is found by dividing by it.
 * `half` has a zero `minWidth` so that long content cannot push its neighbour aside. `plainText`
 * is listed after `actionText` where both apply, so its dark colour replaces the white one.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Space.xl, paddingBottom: Space.xl, gap: Space.lg },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  titles: { flex: 1, marginRight: Space.sm },
  heading: { fontFamily: fontFor('bold'), fontSize: TextSize.heading, color: AppColors.ink },
  subtitle: {
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    color: AppColors.muted,
    marginTop: Space.xxxs,
  },
  line: { flexDirection: 'row', gap: Space.md },
  full: { flex: 1 },
  half: { flex: 1, minWidth: 0 },
  input: { lineHeight: LINE, minHeight: LINE },
  actions: { flexDirection: 'row', gap: Space.md, marginTop: Space.xxs },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 42,
    borderRadius: RADIUS,
  },
  plain: { borderWidth: 1, borderColor: AppColors.border, backgroundColor: AppColors.white },
  primary: { backgroundColor: AppColors.primary },
  actionText: { fontFamily: fontFor('bold'), fontSize: TextSize.body, color: AppColors.white },
  plainText: { color: AppColors.ink },
});
