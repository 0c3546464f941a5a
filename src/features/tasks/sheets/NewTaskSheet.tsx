import { errorMessage } from '@/core/ui/errors/errorMessage';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTeam } from '@/core/team/teamProvider';
import { roleLabel } from '@/core/team/roleLabel';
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
import { useSessionEmail, useSessionUid, useUserProfile } from '@/core/session/sessionSources';

import { DueRow } from '../platform/DueRow';
import {
  _title,
  assigneeChoices,
  assigneeNameOf,
  dueInstant,
  myNameOf,
  newTaskFields,
  sentMessage,
  type CalendarDay,
  type ClockTime,
} from '../logic/newTaskRules';
import { pushNewTask } from '../actions/pushNewTask';
import { draftTemplateIndex, type NewTaskDraft } from './newTaskDraft';
import { CloseIcon } from '@/core/ui/icons/LineIcons';
import type { TaskRef } from '../records/taskRef';
import { TaskLimits } from '../records/taskLimits';
import { _loadTemplates, BUILT_IN_TEMPLATES, type _Tpl } from '../sources/taskTemplates';
import { touchSlop } from '@/core/ui/components/touchSlop';

/** A task sent from the sheet: its write has started and the sheet closes. */
export interface SentTask {
  /** "Στάλθηκε …" or "Η εκκρεμότητα δημιουργήθηκε", shown at once. */
  readonly message: string;
  /** The sheet's values, to open it again with if the server refuses the task. */
  readonly draft: NewTaskDraft;
  /** Settles when the server confirms the task; rejects with its refusal. */
  readonly written: Promise<void>;
}

export interface NewTaskSheetProps {
  readonly description: string;
  readonly taskRef: TaskRef | null;
  /** What a sheet opened again after a refusal starts with. */
  readonly draft?: NewTaskDraft;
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
  draft,
  isOpen,
  onClose,
  onSent,
}: NewTaskSheetProps) {
  const me = useSessionUid();
  const email = useSessionEmail();
  const profile = useUserProfile(me);
  const team = useTeam();
  const context = useScreenContext();

  const [templates, setTemplates] = useState<readonly _Tpl[]>(BUILT_IN_TEMPLATES);
  const [selected, setSelected] = useState<number | null>(() =>
    draftTemplateIndex(BUILT_IN_TEMPLATES, draft),
  );
  const [complement, setComplement] = useState(draft?.complement ?? '');
  const [desc, setDesc] = useState(draft?.description ?? description);
  const [assignee, setAssignee] = useState(draft?.assignee ?? me);
  const [group, setGroup] = useState(draft?.group ?? '');
  const [day, setDay] = useState<CalendarDay | null>(draft?.day ?? null);
  const [time, setTime] = useState<ClockTime | null>(draft?.time ?? null);
  const [saving, setSaving] = useState(false);

  const isOpenRef = useRef(isOpen);
  useEffect(() => {
    isOpenRef.current = isOpen;
  });

  // Read once per opening; later changes show at the next one.
  const [templatesOwner] = useState(me);
  const [initialDraft] = useState(draft);
  useEffect(() => {
    void _loadTemplates(templatesOwner).then((stored) => {
      if (stored === null || !isOpenRef.current()) return;
      setTemplates(stored);
      setSelected(draftTemplateIndex(stored, initialDraft));
    });
  }, [templatesOwner, initialDraft]);

  const displayName = profile.status === 'ready' ? (profile.data?.displayName ?? null) : null;
  const myName = myNameOf(displayName, email === '' ? null : email);
  const directory = team.status === 'ready' ? team.data : [];
  const { groups, shown } = assigneeChoices(directory, me, group);
  const template = selected === null ? null : (templates[selected] ?? null);
  const title = _title(template, complement);

  const _save = async (name: string, members: typeof directory) => {
    if (me === '') return;
    if (template === null || title.trim() === '') {
      showSnack(context, 'Δώσε τίτλο', { error: true });
      return;
    }
    const toMe = assignee === me;
    const assigneeName = assigneeNameOf(assignee, me, name, members);
    const due = dueInstant(day, time);
    const typed: NewTaskDraft = {
      templateKey: template.key,
      complement,
      description: desc,
      assignee,
      group,
      day,
      time,
    };
    // Busy only while the company context is resolved: the database shows the task at once,
    // so the sheet closes as soon as the write has started, online or not.
    setSaving(true);
    try {
      const { written } = await pushNewTask((now) =>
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
      );
      if (isOpenRef.current())
        onSent({ message: sentMessage(toMe, assigneeName), draft: typed, written });
    } catch (error) {
      if (!isOpenRef.current()) return;
      setSaving(false);
      showSnack(context, errorMessage(error), { error: true });
    }
  };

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
              selected={index === selected}
              onPress={() => setSelected(index)}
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
          onChangeText={setComplement}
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
          onChangeText={setDesc}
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
            <FilterPill label="Όλοι" selected={group === ''} onPress={() => setGroup('')} />
            {groups.map((g) => (
              <FilterPill
                key={g}
                label={roleLabel(g)}
                selected={group === g}
                onPress={() => setGroup(g)}
              />
            ))}
          </ScrollView>
        )}
        <View style={styles.wrap}>
          <FilterPill label="Εγώ" selected={assignee === me} onPress={() => setAssignee(me)} />
          {shown.map((member) => (
            <FilterPill
              key={member.uid}
              label={member.name}
              selected={assignee === member.uid}
              onPress={() => setAssignee(member.uid)}
            />
          ))}
        </View>
      </View>

      <View>
        {fieldLabel('Προθεσμία (προαιρετικά)')}
        <DueRow
          day={day}
          time={time}
          onDay={setDay}
          onTime={setTime}
          onClear={() => {
            setDay(null);
            setTime(null);
          }}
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

const LINE = 18;

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Space.s18, paddingBottom: Space.s16, gap: Space.s14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: fontFor('bold'), fontSize: TextSize.s15, color: AppColors.ink },
  refBox: { backgroundColor: AppColors.blueFill, borderRadius: RADIUS, padding: Space.s10 },
  refText: { fontFamily: fontFor('semibold'), fontSize: TextSize.s12, color: AppColors.refBlue },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.s6 },
  row: { flexDirection: 'row', gap: Space.s6 },
  groups: { marginBottom: Space.s8 },
  title: { fontFamily: fontFor('bold'), fontSize: TextSize.s13, color: AppColors.ink },
  // Two lines high at first, growing to four, then scrolling.
  description: { minHeight: 2 * LINE, maxHeight: 4 * LINE, lineHeight: LINE },
  actions: { flexDirection: 'row', gap: Space.s10, marginTop: Space.s4 },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 42,
    borderRadius: RADIUS,
  },
  cancel: { borderWidth: 1, borderColor: AppColors.border, backgroundColor: AppColors.white },
  send: { backgroundColor: AppColors.primary },
  actionText: { fontFamily: fontFor('bold'), fontSize: TextSize.s13, color: AppColors.white },
});
