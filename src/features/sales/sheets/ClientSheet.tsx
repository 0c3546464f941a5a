/*
 * Draws the form for one client and hands the result to its caller through `onClose`. The fields
 * live in one reducer, which the inputs, the tax-number check and the save share. A typed tax
 * number goes through the reducer to the `VatCheck`, which may fill other fields through the same
 * reducer and reports its state for drawing. Saving runs `_save` with callbacks that read the
 * state of the moment, since a lookup or a question to the user can outlast the render that began
 * it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { SalesPalette } from '@/core/theme/salesPalette';
import { MIN_TOUCH, Space, TextSize } from '@/core/theme/scale';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';
import { DecoratedInput } from '@/core/ui/components/DecoratedInput';
import { fieldDeco } from '@/core/ui/components/fieldDeco';
import { fieldLabel } from '@/core/ui/components/fieldLabel';
import { touchSlop } from '@/core/ui/components/touchSlop';
import { CheckIcon, CloseIcon, FlagIcon, SearchIcon } from '@/core/ui/icons/LineIcons';
import { askConfirm } from '@/core/ui/sheet/askConfirm';
import { useSheetForm } from '@/core/ui/sheet/sheetForm';

import { _save } from '../logic/clientSave';
import { type ClientSheetInput, clientSheetReducer } from '../logic/clientSheetInput';
import {
  _afmLocked,
  _dupNames,
  DUP_TITLE,
  dupLine,
  PROMOTE_DIALOG_CANCEL,
  PROMOTE_DIALOG_CONFIRM,
  PROMOTE_DIALOG_TITLE,
  PROMOTE_NOTE,
  sheetTitle,
  showsPromoteNote,
  statusFieldLabel,
} from '../logic/clientSheetRules';
import { VAT_IDLE, VatCheck, type VatCheckState } from '../logic/vatCheck';
import { vatCheckView, type VatIcon } from '../logic/vatCheckView';
import type { _Client } from '../records/client';
import type { _ClientForm } from '../records/clientForm';
import { ClientLimits } from '../records/clientLimits';
import type { _ContactHit } from '../records/contactHit';
import { SALES_STATUS_TABLE } from '../records/salesStatus';
import type { _VatInfo } from '../records/vatInfo';

import { SheetField } from './SheetField';
import { StatusPill } from './StatusPill';
import { WarnBox } from './WarnBox';

export type ClientSheetForm = _ClientForm<_ContactHit, _VatInfo>;

export interface ClientSheetProps {
  /** null for a new client. */
  readonly client: _Client | null;
  /** The whole list the user sees, for the similar-names notice. */
  readonly clients: readonly _Client[];
  /**
   * When false, the fields, pills and flag can be read but not changed, and a single close button
   * replaces cancel and save.
   */
  readonly mayEdit: boolean;
  /**
   * Used here for the label above the status pills; the form's other parts do not depend on it.
   */
  readonly weekKey: string;
  /** The fields as the sheet opens: the client's, or what was typed before a failed save. */
  readonly initial: ClientSheetInput;
  /** Called with the fields after each change. */
  readonly onInput?: (input: ClientSheetInput) => void;
  /** Looks the typed tax number up as the sheet opens (it comes back after a failed save). */
  readonly recheck: boolean;
  /**
   * Given to the check as the sheet first renders; a different function passed later is not picked
   * up.
   */
  readonly lookup: (afm: string) => Promise<_VatInfo | null>;
  /**
   * Used in two places: by the check while the user types, and by the save.
   */
  readonly findContact: (afm: string) => Promise<_ContactHit | null>;
  /**
   * A function rather than a flag, because the check and the save ask it after waiting, when a
   * value from an earlier render could be out of date.
   */
  readonly isOpen: () => boolean;
  /** Closes the sheet with the form, or with null for no result. */
  readonly onClose: (form: ClientSheetForm | null) => void;
}

/**
 * The tax number is not among these keys: it has its own action, since its text is cleaned and a
 * lookup follows it.
 */
type TextKey = 'name' | 'phone' | 'email' | 'remarks';

/** The lookup's icon at the end of the tax-number field. */
function LookupIcon({ kind, color }: { readonly kind: VatIcon; readonly color: string }) {
  // One case for each kind of icon. The spinner is the one with a spoken label, as it stands for
  // work still going on.
  switch (kind) {
    case 'search':
      return <SearchIcon size={18} color={color} />;
    case 'progress':
      return <ActivityIndicator size="small" color={color} accessibilityLabel="Αναζήτηση" />;
    case 'check':
      return <CheckIcon size={18} color={color} bold />;
    case 'cross':
      return <CloseIcon size={18} color={color} />;
  }
}

/** `_ClientSheet`: shows, creates or edits one client; it writes nothing itself. */
export function ClientSheet({
  client,
  clients,
  mayEdit,
  weekKey,
  initial,
  onInput,
  recheck,
  lookup,
  findContact,
  isOpen,
  onClose,
}: ClientSheetProps) {
  const context = useScreenContext();
  // `current()` gives the fields after the latest dispatch, even before the sheet has drawn again,
  // while `input` is what this render shows. Handlers and callbacks therefore use `current()`, and
  // the drawing uses `input`.
  const { input, dispatch, current } = useSheetForm(clientSheetReducer, initial, onInput);
  const [saving, setSavingShown] = useState(false);
  // Read by the save as it ends, which may be before the sheet has drawn again.
  const savingNow = useRef(false);
  // Sets both copies together: the ref answers at once, so a second press before the next drawing
  // already counts as saving, and the state disables the button and shows its spinner.
  const setSaving = (next: boolean) => {
    savingNow.current = next;
    setSavingShown(next);
  };
  const [check, setCheck] = useState<VatCheckState>(VAT_IDLE);
  // The initializer runs once, so one check with its wait and its answers lives as long as the
  // sheet. Building it in the render body would make a new one at each key press and lose track of
  // the lookup under way.
  const [vat] = useState(
    () =>
      new VatCheck({
        lookup,
        findContact,
        fields: current,
        // Registry values go through the reducer like typed ones, so the save sees them in
        // `current()` with no second copy to keep in step.
        fill: (values) => dispatch({ type: 'filled', values }),
        isShown: isOpen,
        onState: setCheck,
      }),
  );
  useEffect(() => {
    // After a failed save the number is already in the field and no key press will come to start
    // the lookup, so it is started here.
    if (recheck) vat._onAfmChanged(current().afm);
    // The sheet can go away while a number is still being looked up, so the check is ended along
    // with it.
    return () => vat.dispose();
  }, [vat, current, recheck]);

  // Two separate reasons keep the field closed: a locked number, which no right to edit opens, and
  // a user who may not edit at all. The view below needs the lock by itself, since a locked number
  // shows no lookup icon.
  const locked = _afmLocked(client);
  const afmEditable = mayEdit && !locked;
  const view = vatCheckView(check, locked);
  // Worked out again in each render from the name as typed, so the notice follows the typing and
  // needs no state of its own.
  const similar = _dupNames(client, clients, input.name);

  // The refs chain the fields for the keyboard's next key: tax number, name, phone, email,
  // remarks. The chain ends at the remarks, which have no next field.
  const nameRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const remarksRef = useRef<TextInput>(null);
  // Makes the change handler for one field, so the four text fields share a single action that
  // differs in its key.
  const text = (field: TextKey) => (value: string) =>
    dispatch({ type: 'typed', field, text: value });

  // The order matters: the reducer first keeps just the digits, nine at most, and the check then
  // gets the cleaned number. For '12-3' it is told '123'; passing `typed` would hand it the dash
  // as well.
  const onAfm = (typed: string) => {
    dispatch({ type: 'afm', text: typed });
    vat._onAfmChanged(current().afm);
  };

  // The press does not wait for the save. `_save` gets the fields as they are at the press, and
  // reports its progress and its end through the callbacks.
  const save = () =>
    void _save<_ContactHit, _VatInfo>(client, current(), {
      // Read from the ref and not from `saving`, which keeps the value of the render this callback
      // was made in.
      isSaving: () => savingNow.current,
      setSaving,
      isShown: isOpen,
      // These three ask the check itself and not the `check` state of this render, because a
      // lookup may finish while the save is waiting.
      currentHit: () => vat.state.hit,
      isChecking: () => vat.state.checking,
      lookupResult: () => vat.state.info,
      findContact,
      // Errors show over the open sheet, which keeps what was typed so that the user can correct
      // it.
      showError: (message) => showSnack(context, message, { error: true }),
      confirm: (message) =>
        askConfirm(
          {
            title: PROMOTE_DIALOG_TITLE,
            message,
            cancelLabel: PROMOTE_DIALOG_CANCEL,
            confirmLabel: PROMOTE_DIALOG_CONFIRM,
            tone: 'primary',
            filled: true,
          },
          { context },
        ),
      // The one path that closes the sheet with a form; the close and cancel buttons pass null,
      // which means no result.
      close: (form) => onClose(form),
    });

  // The `afm-` test id carries the icon's kind, and the tests tell the lookup's stages apart by
  // it. The pills scroll sideways with taps handled, so choosing a status works while the keyboard
  // is open instead of merely closing it. A pill without `onPress` is how a read-only status is
  // shown.
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.heading}>
          {sheetTitle(client, mayEdit)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Κλείσιμο"
          hitSlop={touchSlop(20)}
          onPress={() => onClose(null)}
        >
          <CloseIcon size={20} color={AppColors.muted} />
        </Pressable>
      </View>

      <View style={styles.group}>
        {fieldLabel('ΑΦΜ (αναζήτηση στο ΓΕΜΗ)')}
        <DecoratedInput
          decoration={fieldDeco({
            suffixIcon:
              view.icon === null ? undefined : (
                <View testID={`afm-${view.icon.kind}`}>
                  <LookupIcon kind={view.icon.kind} color={view.icon.color} />
                </View>
              ),
          })}
          accessibilityLabel="ΑΦΜ"
          value={input.afm}
          onChangeText={onAfm}
          editable={afmEditable}
          readOnly={!afmEditable}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={9}
          style={styles.noRing}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => nameRef.current?.focus()}
        />
        {view.message !== null && (
          <Text style={[styles.small, { color: view.message.color }]}>{view.message.text}</Text>
        )}
        {showsPromoteNote(client) && <Text style={styles.note}>{PROMOTE_NOTE}</Text>}
        {view.checkingNote !== null && (
          <Text style={[styles.small, { color: view.checkingNote.color }]}>
            {view.checkingNote.text}
          </Text>
        )}
      </View>
      {view.hitBox !== null && <WarnBox title={view.hitBox.title} lines={view.hitBox.lines} />}

      <SheetField
        label="Επωνυμία *"
        value={input.name}
        limit={ClientLimits.name}
        onChange={text('name')}
        editable={mayEdit}
        inputRef={nameRef}
        onNext={() => phoneRef.current?.focus()}
      />
      {similar.length > 0 && <WarnBox title={DUP_TITLE} lines={similar.map(dupLine)} />}
      <SheetField
        label="Τηλέφωνο"
        value={input.phone}
        limit={ClientLimits.phone}
        onChange={text('phone')}
        editable={mayEdit}
        keyboardType="phone-pad"
        inputRef={phoneRef}
        onNext={() => emailRef.current?.focus()}
      />
      <SheetField
        label="Email"
        value={input.email}
        limit={ClientLimits.email}
        onChange={text('email')}
        editable={mayEdit}
        keyboardType="email-address"
        note="Περισσότερα email χωρισμένα με κόμμα"
        inputRef={emailRef}
        onNext={() => remarksRef.current?.focus()}
      />

      <View>
        {fieldLabel(statusFieldLabel(weekKey))}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.pills}
        >
          {SALES_STATUS_TABLE.map((status) => (
            <StatusPill
              key={status.value}
              value={status.value}
              selected={input.status === status.value}
              onPress={
                mayEdit ? () => dispatch({ type: 'status', status: status.value }) : undefined
              }
            />
          ))}
        </ScrollView>
      </View>

      <SheetField
        label="Σχόλια"
        value={input.remarks}
        limit={ClientLimits.remarks}
        onChange={text('remarks')}
        editable={mayEdit}
        lines={3}
        inputRef={remarksRef}
      />

      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Flagged (ON TOP)"
        accessibilityState={{ checked: input.flagged, disabled: !mayEdit }}
        aria-checked={input.flagged}
        disabled={!mayEdit}
        onPress={() => dispatch({ type: 'flagToggled' })}
        style={styles.flagRow}
      >
        <View style={[styles.box, input.flagged && styles.boxOn]}>
          {input.flagged && <CheckIcon size={14} color={AppColors.white} bold />}
        </View>
        <FlagIcon size={16} color={SalesPalette.flagOn} filled />
        <Text style={styles.flagText}>Flagged (ON TOP)</Text>
      </Pressable>

      {mayEdit ? (
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onClose(null)}
            style={[styles.action, styles.outlined]}
          >
            <Text style={[styles.actionText, styles.outlinedText]}>Ακύρωση</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Αποθήκευση"
            accessibilityState={{ disabled: saving, busy: saving }}
            aria-busy={saving}
            disabled={saving}
            onPress={save}
            style={[styles.action, styles.filled]}
          >
            {saving ? (
              <ActivityIndicator size="small" color={AppColors.white} />
            ) : (
              <Text style={styles.actionText}>Αποθήκευση</Text>
            )}
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => onClose(null)}
          style={[styles.action, styles.outlined]}
        >
          <Text style={[styles.actionText, styles.outlinedText]}>Κλείσιμο</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Where styles are combined in a list the later one wins: `outlinedText` has to follow
 * `actionText` to turn its white into ink, and `boxOn` has to follow `box` to replace the faint
 * border. The flag's box is 18 wide, so the row around it has the minimum touch height and takes
 * the press.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Space.xl, paddingBottom: Space.xl, gap: Space.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: {
    fontFamily: fontFor('bold'),
    fontSize: TextSize.heading,
    lineHeight: 22,
    color: AppColors.ink,
  },
  group: { gap: Space.xxs },
  // The field's border shows the focus; the browser's own ring would sit inside it.
  noRing: { outlineWidth: 0, outlineColor: 'transparent' },
  small: { fontFamily: fontFor(), fontSize: TextSize.small },
  note: { fontFamily: fontFor(), fontSize: TextSize.small, color: AppColors.faint },
  pills: { flexDirection: 'row', gap: Space.xs },
  flagRow: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, minHeight: MIN_TOUCH },
  box: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: AppColors.faint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: SalesPalette.flagOn, borderColor: SalesPalette.flagOn },
  flagText: { fontFamily: fontFor('medium'), fontSize: TextSize.small, color: AppColors.ink },
  actions: { flexDirection: 'row', gap: Space.md },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 42,
    borderRadius: RADIUS,
  },
  outlined: { borderWidth: 1, borderColor: AppColors.border, backgroundColor: AppColors.white },
  outlinedText: { color: AppColors.ink },
  filled: { backgroundColor: AppColors.primary },
  actionText: { fontFamily: fontFor('bold'), fontSize: TextSize.body, color: AppColors.white },
});
