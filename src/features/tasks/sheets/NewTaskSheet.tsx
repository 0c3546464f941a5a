/*
 * Shows the form for a new task and starts its write. What the user enters lives in one input
 * object, changed by dispatching to `newTaskSheetReducer`; the title, the selected template and
 * the visible colleagues are worked out from it on each render. `_save` checks the title, hands
 * the fields to `pushNewTask` and, once the write has started, passes the still pending
 * confirmation to `onSent`. Loading templates and saving are asynchronous and may end after the
 * sheet has closed, so both ask `isOpenRef` before touching it.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSessionEmail, useSessionUid, useUserProfile } from '@/core/session/sessionSources';
import { roleLabel } from '@/core/team/roleLabel';
import { useTeam } from '@/core/team/teamProvider';
import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';
import { DecoratedInput } from '@/core/ui/components/DecoratedInput';
import { fieldDeco } from '@/core/ui/components/fieldDeco';
import { fieldLabel } from '@/core/ui/components/fieldLabel';
import { FilterPill } from '@/core/ui/components/FilterPill';
import { touchSlop } from '@/core/ui/components/touchSlop';
import { errorMessage } from '@/core/ui/errors/errorMessage';
import { CloseIcon } from '@/core/ui/icons/LineIcons';
import { useSheetForm } from '@/core/ui/sheet/sheetForm';

import { pushNewTask } from '../actions/pushNewTask';
import {
  _title,
  assigneeChoices,
  assigneeNameOf,
  dueInstant,
  myNameOf,
  newTaskFields,
  sentMessage,
} from '../logic/newTaskRules';
import { type NewTaskSheetInput, newTaskSheetReducer } from '../logic/newTaskSheetInput';
import { DueRow } from '../platform/DueRow';
import { TaskLimits } from '../records/taskLimits';
import type { TaskRef } from '../records/taskRef';
import { _loadTemplates, type _Tpl, BUILT_IN_TEMPLATES } from '../sources/taskTemplates';

/** A task sent from the sheet: its write has started and the sheet closes. */
export interface SentTask {
  /** "Στάλθηκε …" or "Η εκκρεμότητα δημιουργήθηκε", shown at once. */
  readonly message: string;
  /** The sheet's input, to open it again with if the server refuses the task. */
  readonly input: NewTaskSheetInput;
  /** Settles when the server confirms the task; rejects with its refusal. */
  readonly written: Promise<void>;
}

/**
 * The owner decides what closing means: the sheet calls `onClose` or `onSent` and doesn't hide
 * itself.
 */
export interface NewTaskSheetProps {
  /**
   * Fills the description field of a blank task; ignored when `initial` is given, since that
   * brings its own.
   */
  readonly description: string;
  /**
   * Not part of the input, so whoever reopens the sheet with `initial` has to pass the reference
   * again; null leaves out the box that shows it.
   */
  readonly taskRef: TaskRef | null;
  /** What the sheet opens with instead of the blank task (a refusal, a draft). */
  readonly initial?: NewTaskSheetInput;
  /** Called with the input after each change. */
  readonly onInput?: (input: NewTaskSheetInput) => void;
  /** Whether this opening is still shown (a save may end after it closed). */
  readonly isOpen: () => boolean;
  /** Closes the sheet without sending. */
  readonly onClose: () => void;
  /** The task's write has started: closes the sheet, never waiting for the server. */
  readonly onSent: (sent: SentTask) => void;
}

/** `_NewTaskSheet`: composes a task from a template and sends it to a colleague or oneself. */
export function NewTaskSheet({
  description,
  taskRef,
  initial,
  onInput,
  isOpen,
  onClose,
  onSent,
}: NewTaskSheetProps) {
  // Empty when there is no user id, in which case `_save` does nothing.
  const me = useSessionUid();
  const email = useSessionEmail();
  const profile = useUserProfile(me);
  const team = useTeam();
  const context = useScreenContext();

  // The built-in templates fill the pills from the first render, so the sheet can be used before
  // the stored ones arrive, or when there are none.
  const [templates, setTemplates] = useState<readonly _Tpl[]>(BUILT_IN_TEMPLATES);
  // `initial` replaces the blank task as a whole; the two are not merged. A blank task starts on
  // the first built-in template and is assigned to oneself.
  const { input, dispatch, current } = useSheetForm(
    newTaskSheetReducer,
    () =>
      initial ?? {
        templateKey: BUILT_IN_TEMPLATES[0]?.key ?? null,
        complement: '',
        description,
        assignee: me,
        group: '',
        day: null,
        time: null,
      },
    onInput,
  );
  const { complement, description: desc, assignee, group, day, time } = input;
  // True from the start of a send until it fails. A success doesn't reset it, because `onSent`
  // closes the sheet.
  const [saving, setSaving] = useState(false);

  // Work started in an earlier render would otherwise ask the `isOpen` of that render. The effect
  // has no dependency list, so the ref is renewed after each render.
  const isOpenRef = useRef(isOpen);
  useEffect(() => {
    isOpenRef.current = isOpen;
  });

  // Read once per opening; later changes show at the next one.
  const [templatesOwner] = useState(me);
  // Null means no stored templates, and the built-in ones stay. Otherwise the list and the input
  // change together: the reducer gets the new keys so that it can replace one that is no longer
  // offered. With `followup` and `visit` stored, a blank sheet's 'call' becomes 'followup', while
  // 'visit' stays.
  useEffect(() => {
    void _loadTemplates(templatesOwner).then((stored) => {
      if (stored === null || !isOpenRef.current()) return;
      setTemplates(stored);
      dispatch({ type: 'templatesLoaded', keys: stored.map((tpl) => tpl.key) });
    });
  }, [templatesOwner, dispatch]);

  // Until the profile is ready there is no display name, and an empty email counts as none, so
  // `myNameOf` gets null rather than an empty string for either.
  const displayName = profile.status === 'ready' ? (profile.data?.displayName ?? null) : null;
  const myName = myNameOf(displayName, email === '' ? null : email);
  // A team that is loading or failed counts as empty: the sheet then offers "Εγώ" alone, without
  // group pills.
  const directory = team.status === 'ready' ? team.data : [];
  // The group affects which colleagues are listed. The assignee is kept separately and may be
  // someone the filter hides.
  const { groups, shown } = assigneeChoices(directory, me, group);
  // A key not among the templates (theirs have not arrived yet) shows the first.
  const selected = Math.max(
    0,
    templates.findIndex((tpl) => tpl.key === input.templateKey),
  );
  // The null check is needed because a null key also ends up at index 0: `findIndex` gives -1 and
  // `Math.max` lifts it to 0. An unknown key such as 'visit' among the built-ins borrows the first
  // template that way, but no key at all must mean no template.
  const template = input.templateKey === null ? null : (templates[selected] ?? null);
  // The same text is shown in the form and checked by `_save`, so what the user sees is what
  // decides whether the task can be sent.
  const title = _title(template, complement);

  // Starts the write and reports the outcome. Name and directory come in as arguments from the
  // render whose button was pressed, and the other values are that render's too, so the task sent
  // is the one on screen even if something changes during the wait.
  const _save = async (name: string, members: typeof directory) => {
    if (me === '') return;
    // Without a template there is no title to build on, so both cases give the same message and
    // the sheet stays as it was.
    if (template === null || title.trim() === '') {
      showSnack(context, 'Δώσε τίτλο', { error: true });
      return;
    }
    const toMe = assignee === me;
    const assigneeName = assigneeNameOf(assignee, me, name, members);
    // A day without a time is due at 09:00; a time without a day gives no due date.
    const due = dueInstant(day, time);
    // The key is taken from the template shown, since the input may still hold one that isn't in
    // the list. If the sheet has to open again, it then shows the template that was really sent.
    const typed: NewTaskSheetInput = { ...current(), templateKey: template.key };
    // Busy only while the company context is resolved: the database shows the task at once,
    // so the sheet closes as soon as the write has started, online or not.
    setSaving(true);
    // The catch covers a failure before `pushNewTask` hands back its result. A later refusal
    // arrives through `written`, which is passed on without being awaited and is the receiver's to
    // handle.
    try {
      // `written` comes wrapped in an object: a promise returned bare would be awaited along with
      // the call, and the sheet would stay open until the server answered.
      const { written } = await pushNewTask(
        (now) =>
          newTaskFields(
            {
              me,
              myName: name,
              assignee,
              assigneeName,
              template,
              complement,
              description: desc,
              due,
              ref: taskRef,
            },
            now,
          ),
        typed,
      );
      // If the user closed the sheet during the wait, the write still goes ahead, but `onSent`
      // isn't called for a sheet that is gone.
      if (isOpenRef.current())
        onSent({ message: sentMessage(toMe, assigneeName), input: typed, written });
    } catch (error) {
      // After closing there is no form left to unlock, so the error isn't shown either.
      if (!isOpenRef.current()) return;
      setSaving(false);
      showSnack(context, errorMessage(error), { error: true });
    }
  };

  // Template pills are keyed and selected by index, so two templates with the same key still get
  // separate pills and one of them lights up. The complement's caption follows the template, but
  // its accessibility label stays "Συμπλήρωμα", so it can be found under any template. While
  // saving, the send button is disabled to prevent a second task; cancel and close keep working.
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.heading}>
          Νέα εκκρεμότητα
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Κλείσιμο"
          hitSlop={touchSlop(20)}
          onPress={onClose}
        >
          <CloseIcon size={20} color={AppColors.muted} />
        </Pressable>
      </View>

      {taskRef !== null && (
        <View style={styles.refBox}>
          <Text style={styles.refText}>{`Σχετίζεται με: ${taskRef.refLabel}`}</Text>
        </View>
      )}

      <View>
        {fieldLabel('Τύπος')}
        <View style={styles.wrap}>
          {templates.map((tpl, index) => (
            <FilterPill
              key={`${index}-${tpl.key}`}
              label={tpl.label}
              selected={template !== null && index === selected}
              onPress={() => dispatch({ type: 'template', key: tpl.key })}
            />
          ))}
        </View>
      </View>

      <View>
        {fieldLabel(template && template.placeholder !== '' ? template.placeholder : 'Συμπλήρωμα')}
        <DecoratedInput
          decoration={fieldDeco()}
          accessibilityLabel="Συμπλήρωμα"
          value={complement}
          limit={TaskLimits.paramValue}
          onChangeText={(text) => dispatch({ type: 'complement', text })}
        />
      </View>

      <Text style={styles.title}>{`Τίτλος: ${title}`}</Text>

      <View>
        {fieldLabel('Περιγραφή')}
        <DecoratedInput
          decoration={fieldDeco()}
          accessibilityLabel="Περιγραφή"
          value={desc}
          limit={TaskLimits.description}
          onChangeText={(text) => dispatch({ type: 'description', text })}
          multiline
          textAlignVertical="top"
          style={styles.description}
        />
      </View>

      <View>
        {fieldLabel('Ανάθεση σε')}
        {groups.length > 0 && (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
            style={styles.groups}
          >
            <FilterPill
              label="Όλοι"
              selected={group === ''}
              onPress={() => dispatch({ type: 'group', group: '' })}
            />
            {groups.map((g) => (
              <FilterPill
                key={g}
                label={roleLabel(g)}
                selected={group === g}
                onPress={() => dispatch({ type: 'group', group: g })}
              />
            ))}
          </ScrollView>
        )}
        <View style={styles.wrap}>
          <FilterPill
            label="Εγώ"
            selected={assignee === me}
            onPress={() => dispatch({ type: 'assignee', uid: me })}
          />
          {shown.map((member) => (
            <FilterPill
              key={member.uid}
              label={member.name}
              selected={assignee === member.uid}
              onPress={() => dispatch({ type: 'assignee', uid: member.uid })}
            />
          ))}
        </View>
      </View>

      <View>
        {fieldLabel('Προθεσμία (προαιρετικά)')}
        <DueRow
          day={day}
          time={time}
          onDay={(picked) => dispatch({ type: 'day', day: picked })}
          onTime={(picked) => dispatch({ type: 'time', time: picked })}
          onClear={() => dispatch({ type: 'dueCleared' })}
        />
      </View>

      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.action, styles.cancel]}
        >
          <Text style={[styles.actionText, { color: AppColors.ink }]}>Ακύρωση</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Αποστολή"
          aria-disabled={saving}
          aria-busy={saving}
          disabled={saving}
          onPress={() => void _save(myName, directory)}
          style={[styles.action, styles.send]}
        >
          {saving ? (
            <ActivityIndicator size="small" color={AppColors.white} />
          ) : (
            <Text style={styles.actionText}>Αποστολή</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Used for the line height and for both height limits of the description, 2 × 18 = 36 and 4 × 18 =
 * 72, so the field shows whole lines; change it here and they stay in step.
 */
const LINE = 18;

/**
 * `cancel` and `send` add colours to the shared `action` shape. `actionText` is white for the send
 * button, so the cancel label overrides it with the ink colour where it is drawn.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Space.xl, paddingBottom: Space.xl, gap: Space.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: fontFor('bold'), fontSize: TextSize.heading, color: AppColors.ink },
  refBox: { backgroundColor: AppColors.blueFill, borderRadius: RADIUS, padding: Space.md },
  refText: { fontFamily: fontFor('semibold'), fontSize: TextSize.small, color: AppColors.refBlue },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs },
  row: { flexDirection: 'row', gap: Space.xs },
  groups: { marginBottom: Space.sm },
  title: { fontFamily: fontFor('bold'), fontSize: TextSize.body, color: AppColors.ink },
  // Two lines high at first, growing to four, then scrolling.
  description: { minHeight: 2 * LINE, maxHeight: 4 * LINE, lineHeight: LINE },
  actions: { flexDirection: 'row', gap: Space.md, marginTop: Space.xxs },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 42,
    borderRadius: RADIUS,
  },
  cancel: { borderWidth: 1, borderColor: AppColors.border, backgroundColor: AppColors.white },
  send: { backgroundColor: AppColors.primary },
  actionText: { fontFamily: fontFor('bold'), fontSize: TextSize.body, color: AppColors.white },
});
