import { useEffect, useMemo, useState } from 'react';

import { errorText } from '@/core/backend/errors';
import { useSource } from '@/core/cache/useSource';
import { logLine } from '@/core/log';
import { useSessionEmail, useSessionUid } from '@/core/session/sessionSources';
import { hasSalesAccess } from '@/core/session/userProfile';

import { createReminderSync, type ReminderScheduler } from '../actions/syncReminders';
import { type PlannedReminder, plannedReminders } from '../logic/reminderPlan';
import { _apptsProvider, useApptsViewer } from '../sources/apptsProvider';
import { useReminderLead } from '../sources/reminderLead';

const systemNow = () => new Date();

/** New days come into the reminders' reach while the app stays open. */
const REPLAN_MS = 60 * 60_000;

/**
 * Keeps the device's reminders in line with the signed-in salesperson's own appointments of the
 * coming days and the reminder setting: an appointment added, moved, deleted or given to someone
 * else changes them at once; a sign-out takes them all away. While the list or the setting is
 * still loading, the reminders already there stay.
 */
export function useApptReminders(scheduler: ReminderScheduler, now: () => Date = systemNow) {
  const uid = useSessionUid();
  const email = useSessionEmail();
  const viewer = useApptsViewer();
  const appts = useSource(_apptsProvider(viewer));
  const role = viewer?.role ?? null;
  const { lead, settled } = useReminderLead();
  const sync = useMemo(() => createReminderSync(scheduler), [scheduler]);
  const [hour, setHour] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setHour((was) => was + 1), REPLAN_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    let planned: PlannedReminder[] = [];
    if (uid !== '') {
      if (!settled || role === null || appts.status !== 'ready') return;
      if (hasSalesAccess(role)) planned = plannedReminders(appts.data, email, lead, now());
    }
    sync(planned).catch((error: unknown) =>
      logLine(`ApptReminders.sync failed: ${errorText(error)}`),
    );
  }, [uid, email, role, appts, lead, settled, sync, now, hour]);
}
