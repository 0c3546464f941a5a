/*
 * Shows the stored reminder lead as a segmented toggle and saves the lead that is picked. The
 * toggle deals only in positions, so its labels, its selected index and the picked value all go
 * through the order of `REMINDER_LEADS`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { showSnack } from '@/core/ui/actions/showSnack';
import { SegToggle } from '@/core/ui/components/SegToggle';
import { errorMessage } from '@/core/ui/errors/errorMessage';

import { REMINDER_LEADS } from '../logic/reminderPlan';
import { useReminderLead } from '../sources/reminderLead';

/**
 * Built in the order of `REMINDER_LEADS`, so a label's index is its lead's index. A lead of 0
 * reads "Όχι"; a lead of 15 would read "15′".
 */
const LABELS = REMINDER_LEADS.map((lead) => (lead === 0 ? 'Όχι' : `${lead}′`));

/** The calendar's reminder setting: how long before each of my appointments the phone reminds. */
export function ReminderSetting() {
  const { lead, setLead } = useReminderLead();
  const context = useScreenContext();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Υπενθύμιση πριν</Text>
      <View style={styles.toggle}>
        <SegToggle
          labels={LABELS}
          selected={REMINDER_LEADS.indexOf(lead)}
          onSelect={(index) => {
            const next = REMINDER_LEADS[index];
            // Narrows the indexed lookup: an index outside the list saves nothing.
            if (next === undefined) return;
            // Saving is asynchronous and not awaited; a rejection is caught here and shown as an
            // error snack.
            setLead(next).catch((error: unknown) =>
              showSnack(context, errorMessage(error), { error: true }),
            );
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, marginTop: Space.sm },
  label: { fontFamily: fontFor(), fontSize: TextSize.small, color: AppColors.muted },
  toggle: { flex: 1 },
});
