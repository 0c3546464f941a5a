/*
 * Draws the form for one appointment and turns its buttons into a single result handed to
 * `onClose`. The fields live in a reducer state held by `useSheetForm`: typing, picking a client,
 * choosing an owner and changing the time are dispatched to it, and the suggestions, the pills and
 * the shown day are derived from it on each render. Saving checks that state first and leaves the
 * sheet open with a message when it is refused, while deleting asks for confirmation. Without
 * `mayEdit` the same layout is shown read-only, with closing as the one thing left to do.
 */
import { useRef } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { ownerLabel } from '@/core/team/ownerLabel';
import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { MIN_TOUCH, Space, TextSize } from '@/core/theme/scale';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';
import { DecoratedInput, type DecoratedInputProps } from '@/core/ui/components/DecoratedInput';
import { fieldDeco } from '@/core/ui/components/fieldDeco';
import { fieldLabel } from '@/core/ui/components/fieldLabel';
import { FilterPill } from '@/core/ui/components/FilterPill';
import { IconButton } from '@/core/ui/components/IconButton';
import { BuildingIcon, CloseIcon, TrashIcon } from '@/core/ui/icons/LineIcons';
import { askConfirm } from '@/core/ui/sheet/askConfirm';
import { useSheetForm } from '@/core/ui/sheet/sheetForm';

import {
  _deleteResult,
  _initialSheetState,
  _isNew,
  _matches,
  _ownerPills,
  _save,
  _sheetDay,
  _sheetTitle,
  _showsSuggestions,
  type ApptSheetField,
  type ApptSheetInput,
  apptSheetReducer,
} from '../logic/apptSheet';
import { ApptTexts } from '../logic/apptTexts';
import { ApptWhenRow } from '../platform/ApptWhenRow';
import type { _Appt } from '../records/appt';
import type { ApptClient } from '../records/apptClient';
import { ApptLimits } from '../records/apptLimits';
import type { _ApptResult } from '../records/apptResult';

/**
 * `appt` stays in use after the fields have opened: it decides the title, whether deletion is
 * offered and what a save or a deletion refers to. An `initial` must therefore be a draft of that
 * same appointment.
 */
export interface ApptSheetProps {
  /** The appointment the sheet opens with; an empty `id` is a new one. */
  readonly appt: _Appt;
  /** What the fields open with instead of the appointment's values (a draft). */
  readonly initial?: ApptSheetInput;
  /** Called with the fields after each change. */
  readonly onInput?: (input: ApptSheetInput) => void;
  /**
   * Searched with the company text as it is typed; a picked client goes whole to the reducer,
   * which fills the fields from it.
   */
  readonly clients: readonly ApptClient[];
  /** The salespeople an admin may give the appointment to, sorted. */
  readonly ownerChoices: readonly string[];
  /**
   * Shows the owner as a choice when `mayEdit` holds too, and goes to the reducer along with a
   * picked client.
   */
  readonly isAdmin: boolean;
  /**
   * When false, the inputs and the time row are disabled and no suggestions, save or delete button
   * are offered.
   */
  readonly mayEdit: boolean;
  /** Whether this opening is still shown (the deletion question may end after it closed). */
  readonly isOpen: () => boolean;
  /** Closes the sheet, with the result to write or none. */
  readonly onClose: (result: _ApptResult | null) => void;
}

/**
 * The line height that bounds a multiline field: the notes, with 3 lines, grow from 2 * 18 = 36 to
 * 3 * 18 = 54 and scroll after that.
 */
const LINE = 18;

/** The text fields in the order the keyboard's "next" key goes through them. */
const FIELD_ORDER: readonly ApptSheetField[] = ['company', 'contact', 'phone', 'email', 'title'];

/** What each field takes: the length its stored field may have. */
const FIELD_LIMITS: Readonly<Record<ApptSheetField, number>> = {
  company: ApptLimits.company,
  contact: ApptLimits.contactPerson,
  phone: ApptLimits.phone,
  email: ApptLimits.email,
  title: ApptLimits.title,
  notes: ApptLimits.notes,
};

/**
 * `_ApptSheet`: creates, edits, shows or deletes one appointment. It writes nothing itself: it
 * closes with the appointment to save, the one to delete, or nothing.
 */
export function ApptSheet({
  appt,
  initial,
  onInput,
  clients,
  ownerChoices,
  isAdmin,
  mayEdit,
  isOpen,
  onClose,
}: ApptSheetProps) {
  const context = useScreenContext();
  // An `initial` replaces the appointment's values as a whole and is not merged with them, so a
  // field left empty in a draft stays empty.
  const { input: state, dispatch } = useSheetForm(
    apptSheetReducer,
    () => initial ?? _initialSheetState(appt),
    onInput,
  );
  // The mounted inputs by field, needed to move the focus. They sit in a ref because storing one
  // must not cause another render.
  const inputs = useRef<Partial<Record<ApptSheetField, TextInput | null>>>({});
  const matches = _matches(state.company, clients);
  // Matches alone are not enough to open the list: a company filled in from a client matches that
  // client too, yet nobody is searching then.
  const suggest = _showsSuggestions(state, mayEdit, matches);

  const typed = (field: ApptSheetField) => (text: string) =>
    dispatch({ type: 'typed', field, text });
  const focusAfter = (field: ApptSheetField) => () => {
    // From `company` at index 0 the focus goes to `contact`. `title` is last at index 4, so index
    // 5 is undefined and the focus falls to the notes, which are not in the order because their
    // return key starts a new line.
    const next = FIELD_ORDER[FIELD_ORDER.indexOf(field) + 1] ?? 'notes';
    inputs.current[next]?.focus();
  };

  // A function that returns elements, not a component. A component declared in here would be a new
  // type on each render, so React would mount the input afresh and the keyboard focus would be
  // lost at every letter.
  const textField = (
    label: string,
    field: ApptSheetField,
    options: {
      /**
       * Above 1 the field is multiline and this is the number of lines it may grow to; the return
       * key then breaks the line and no longer moves the focus.
       */
      readonly lines?: number;
      readonly type?: KeyboardTypeOptions;
      /**
       * Spread after the other props, so a value given here wins over the one set below.
       */
      readonly input?: Partial<DecoratedInputProps>;
      /** One of two fields side by side. */
      readonly half?: boolean;
    } = {},
  ) => {
    const lines = options.lines ?? 1;
    const multiline = lines > 1;
    return (
      <View style={options.half === true ? styles.half : undefined}>
        {fieldLabel(label)}
        <DecoratedInput
          ref={(input: TextInput | null) => {
            // This callback is new on each render, so React calls the previous one with null and
            // then this one with the input. The entry is filled again by the time a key can be
            // pressed.
            inputs.current[field] = input;
          }}
          decoration={fieldDeco()}
          accessibilityLabel={label}
          value={state[field]}
          limit={FIELD_LIMITS[field]}
          onChangeText={typed(field)}
          editable={mayEdit}
          multiline={multiline}
          keyboardType={options.type ?? 'default'}
          returnKeyType={multiline ? 'default' : 'next'}
          submitBehavior={multiline ? 'newline' : 'submit'}
          onSubmitEditing={multiline ? undefined : focusAfter(field)}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={
            multiline ? { minHeight: 2 * LINE, maxHeight: lines * LINE, lineHeight: LINE } : null
          }
          {...options.input}
        />
      </View>
    );
  };

  const save = () => {
    // The check either gives the result to close with or a message. After a message the sheet and
    // its fields stay as they are, so the entry can be corrected and saved again.
    const check = _save(appt, state);
    if (check.ok) onClose(check.result);
    else showSnack(context, check.message, { error: true });
  };

  const remove = async () => {
    const yes = await askConfirm(
      {
        message: ApptTexts.confirmDelete,
        cancelLabel: ApptTexts.dialogNo,
        confirmLabel: ApptTexts.dialogYes,
      },
      { context },
    );
    // The sheet may have been closed while the question was waiting. Without `isOpen` a late yes
    // would call `onClose` a second time, with a deletion, for an opening that has already ended.
    // The result is built from `appt`, so unsaved edits play no part in it.
    if (yes && isOpen()) onClose(_deleteResult(appt));
  };

  // The pills are given the appointment's original owner besides the selected one, so their order
  // need not depend on the selection. A new appointment has no delete button, as nothing is stored
  // yet. That button shows only an icon, so it takes the confirm button's text as its accessible
  // label. The header's icon, the cancel button and the read-only close button all leave with
  // null, which writes nothing.
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.heading}>
          {_sheetTitle(appt, mayEdit)}
        </Text>
        <IconButton
          label={ApptTexts.close}
          onPress={() => onClose(null)}
          icon={<CloseIcon size={20} color={AppColors.muted} />}
        />
      </View>

      <View>
        {fieldLabel(ApptTexts.owner)}
        {isAdmin && mayEdit ? (
          <View style={styles.wrap}>
            {_ownerPills(appt.owner, state.owner, ownerChoices).map((owner) => (
              <FilterPill
                key={owner}
                label={ownerLabel(owner)}
                selected={owner === state.owner}
                onPress={() => dispatch({ type: 'owner', owner })}
              />
            ))}
          </View>
        ) : (
          <Text style={styles.owner}>{ownerLabel(state.owner)}</Text>
        )}
      </View>

      <View>
        {textField(ApptTexts.company, 'company', { input: { autoCapitalize: 'words' } })}
        {suggest && (
          <View style={styles.suggestions}>
            {matches.map((client) => (
              <Pressable
                key={client.id}
                accessibilityRole="button"
                onPress={() => dispatch({ type: 'picked', client, isAdmin })}
                style={styles.suggestion}
              >
                <BuildingIcon size={16} color={AppColors.muted} />
                <Text numberOfLines={1} style={styles.suggestionText}>
                  {client.name}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>

      {textField(ApptTexts.contact, 'contact')}
      <View style={styles.pair}>
        {textField(ApptTexts.phone, 'phone', { type: 'phone-pad', half: true })}
        {textField(ApptTexts.email, 'email', {
          type: 'email-address',
          half: true,
          input: { autoCapitalize: 'none', autoCorrect: false },
        })}
      </View>
      {textField(ApptTexts.title, 'title')}

      <View>
        {fieldLabel(ApptTexts.when)}
        <ApptWhenRow
          date={_sheetDay(state)}
          start={state.start}
          end={state.end}
          enabled={mayEdit}
          onDate={(date) => dispatch({ type: 'date', date })}
          onStart={(time) => dispatch({ type: 'start', time })}
          onEnd={(time) => dispatch({ type: 'end', time })}
        />
      </View>

      {textField(ApptTexts.notes, 'notes', { lines: 3 })}

      {mayEdit ? (
        <View style={styles.actions}>
          {!_isNew(appt) && (
            <IconButton
              label={ApptTexts.dialogYes}
              size={40}
              onPress={() => void remove()}
              icon={<TrashIcon size={20} color={AppColors.red} />}
            />
          )}
          <ActionButton label={ApptTexts.cancel} onPress={() => onClose(null)} />
          <ActionButton label={ApptTexts.save} filled onPress={save} />
        </View>
      ) : (
        <View style={styles.actions}>
          <ActionButton label={ApptTexts.close} onPress={() => onClose(null)} />
        </View>
      )}
    </View>
  );
}

/**
 * A text button for the bottom row. It is outlined unless `filled`, which marks the main action.
 */
function ActionButton({
  label,
  filled = false,
  onPress,
}: {
  readonly label: string;
  readonly filled?: boolean;
  readonly onPress: () => void;
}) {
  // Later entries in a style array win, so `filledText` replaces the ink colour of `actionText`.
  // When `filled` is false the entry is just `false`, which React Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.action, filled ? styles.filled : styles.outlined]}
    >
      <Text style={[styles.actionText, filled && styles.filledText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on `half` and `action` shares a row's width evenly between neighbours. On
 * `suggestionText` it limits the name to the space beside the icon, so a long one is cut on its
 * single line and does not run out of the row.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Space.xl, paddingBottom: Space.xl, gap: Space.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: fontFor('bold'), fontSize: TextSize.heading, color: AppColors.ink },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs },
  owner: { fontFamily: fontFor('bold'), fontSize: TextSize.body, color: AppColors.ink },
  half: { flex: 1 },
  pair: { flexDirection: 'row', gap: Space.md },
  suggestions: {
    marginTop: Space.xs,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: RADIUS,
    backgroundColor: AppColors.white,
  },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.md,
    paddingVertical: Space.md,
  },
  suggestionText: {
    flex: 1,
    fontFamily: fontFor(),
    fontSize: TextSize.body,
    color: AppColors.ink,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Space.md, marginTop: Space.xxs },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH,
    borderRadius: RADIUS,
  },
  outlined: { borderWidth: 1, borderColor: AppColors.border, backgroundColor: AppColors.white },
  filled: { backgroundColor: AppColors.primary },
  actionText: { fontFamily: fontFor('bold'), fontSize: TextSize.body, color: AppColors.ink },
  filledText: { color: AppColors.white },
});
