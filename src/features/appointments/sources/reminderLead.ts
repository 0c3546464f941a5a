import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useSyncExternalStore } from 'react';

import { createListeners } from '@/core/listeners';

import { DEFAULT_REMINDER_LEAD, REMINDER_LEADS, type ReminderLead } from '../logic/reminderPlan';

/** The device's choice of how long before an appointment it reminds (every user of it). */
const KEY = 'appt_reminder_minutes';

let lead: ReminderLead = DEFAULT_REMINDER_LEAD;
let loaded = false;
let settled = false;
const { subscribe, notify } = createListeners();

function readLead(stored: string | null): ReminderLead {
  const found = REMINDER_LEADS.find((choice) => String(choice) === stored);
  return found ?? DEFAULT_REMINDER_LEAD;
}

/** Reads the stored choice once per process; a store that fails leaves the default. */
async function load(): Promise<void> {
  if (loaded) return;
  loaded = true;
  try {
    lead = readLead(await AsyncStorage.getItem(KEY));
  } catch {
    // The default stays.
  }
  settled = true;
  notify();
}

/**
 * The reminder setting, live: its value, whether the stored choice has been read yet, and what
 * changes it (rejects when the store fails).
 */
export function useReminderLead(): {
  readonly lead: ReminderLead;
  readonly settled: boolean;
  readonly setLead: (next: ReminderLead) => Promise<void>;
} {
  useEffect(() => void load(), []);
  return {
    lead: useSyncExternalStore(subscribe, () => lead),
    settled: useSyncExternalStore(subscribe, () => settled),
    setLead,
  };
}

async function setLead(next: ReminderLead): Promise<void> {
  await AsyncStorage.setItem(KEY, String(next));
  lead = next;
  notify();
}
