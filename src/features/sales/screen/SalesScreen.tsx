/*
 * Keeps the mode, the selected week, the filter and the search in one place and hands them to
 * either the client list or the calendar. The live client records also feed the appointment
 * options, the call prompt and the context that card taps read. A reminder or a kept change
 * reaches its sheet through `showDay` or `showClients`, which first bring up the right mode. The
 * hooks run ahead of the two early returns, for a profile still loading and for a refused viewer,
 * because React needs the same hooks in the same order on every render.
 */
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSource } from '@/core/cache/useSource';
import { goBackOr } from '@/core/router/appRouter';
import { useAppRouter } from '@/core/router/useAppRouter';
import { useSessionUid, useUserProfile } from '@/core/session/sessionSources';
import { hasSalesAccess, ownsSalesRecords, seesAllSales } from '@/core/session/userProfile';
import { AppColors } from '@/core/theme/colors';
import { Space } from '@/core/theme/scale';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { FloatingButton } from '@/core/ui/components/FloatingButton';
import { ModuleFrame } from '@/core/ui/components/ModuleFrame';
import { SegToggle } from '@/core/ui/components/SegToggle';
import { BodyLoading, BodyMessage } from '@/core/ui/components/StateBody';
import { WeekNav } from '@/core/ui/components/WeekNav';
import {
  CalendarFloatingButton,
  type CalendarSelection,
  clampDay,
  useApptOptions,
  useApptReopener,
  useCalendarSelection,
  useOpenedAppt,
} from '@/features/appointments';

import type { SalesCardContext } from '../card/cardExtensions';
import { apptClientsOf } from '../logic/apptClients';
import { INITIAL_FILTER } from '../logic/filterPills';
import { salesWeekKey } from '../logic/weekKeyDate';
import { openClientSheet } from '../sheets/openClientSheet';
import { _clientsProvider, clientsOrEmpty, useClientsViewer } from '../sources/clientsProvider';

import { CalendarSlot } from './CalendarSlot';
import { CallLogPromptBar } from './CallLogPromptBar';
import { ClientFilters } from './ClientFilters';
import { ClientList } from './ClientList';
import { useCallLogPrompt } from './useCallLogPrompt';
import { useClientCardActions } from './useClientCardActions';
import { useClientReopener } from './useClientReopener';

/**
 * Positions matter: the toggle works with an index into this array, so 0 has to stay the clients
 * and 1 the calendar, as the two constants below say.
 */
const MODES = ['Πελάτες', 'Ημερολόγιο'];
const CLIENTS_MODE = 0;
const CALENDAR_MODE = 1;
/**
 * Handed to the reopening hooks in place of live data while the viewer is not allowed in. Being a
 * module constant, it is the same object on every render and does not set off effects that depend
 * on it.
 */
const NOT_YET = { status: 'loading' } as const;

/**
 * `/sales`: the salesperson's clients and calendar under one header, sharing the selected week.
 * Both live sources stay open while the screen is shown, so switching modes never restarts them.
 * Everybody outside the sales department, or whose profile lacks the e-mail they sign in with,
 * is told that the module is not theirs.
 */
export function SalesScreen() {
  const router = useAppRouter();
  const context = useScreenContext();
  const profileState = useUserProfile(useSessionUid());
  const viewer = useClientsViewer();
  const clients = useSource(_clientsProvider(viewer));

  const [mode, setMode] = useState(CLIENTS_MODE);
  // One week for both modes; the calendar's day within it.
  const calendar = useCalendarSelection();
  // Both modes read the week from the calendar's selection, so moving it with the arrows in one
  // mode moves it in the other.
  const monday = calendar.selection.week;
  const [filter, setFilter] = useState(INITIAL_FILTER);
  const [search, setSearch] = useState('');

  const { profile, email: myEmail } = viewer;
  const company = profile?.companyAfm ?? '';
  // False while the profile is still missing, so nobody counts as seeing all sales before their
  // role is known.
  const isAdmin = profile !== null && seesAllSales(profile.role);
  // Without the profile's e-mail the rules give the member no sales record.
  const allowed =
    profile !== null &&
    hasSalesAccess(profile.role) &&
    profileState.status === 'ready' &&
    profileState.data !== null &&
    ownsSalesRecords(profileState.data, myEmail);
  // The list, the client reopener and the new-client sheet all take this one key, so they speak of
  // the same week as the header.
  const weekKey = salesWeekKey(monday);

  const clientList = clientsOrEmpty(clients);
  const apptClients = useMemo(() => apptClientsOf(clientList), [clientList]);
  // Keeps the appointments open in both modes, so switching never restarts them.
  const { options: apptOptions, appts } = useApptOptions(apptClients);
  // Taken out of `calendar` so that `showDay` depends on this function alone and not on the whole
  // calendar object.
  const { select: selectDay } = calendar;
  // A tapped reminder: the calendar on the appointment's day, with its sheet.
  const showDay = useCallback(
    (selection: CalendarSelection) => {
      // Both calls are needed: the week is shared, so selecting the day alone would move the
      // client list to another week without showing the calendar.
      setMode(CALENDAR_MODE);
      selectDay(selection);
    },
    [selectDay],
  );
  // Only a salesperson's own calendar opens a sheet; the others see the module's message.
  useOpenedAppt(context, allowed ? appts : NOT_YET, apptOptions, showDay);
  // Kept changes refused by the server open again from the outbox, once their data is here.
  useApptReopener(context, allowed ? appts : NOT_YET, apptOptions, showDay);
  const showClients = useCallback(() => setMode(CLIENTS_MODE), []);
  useClientReopener(
    { context, company, myEmail, isAdmin, weekKey },
    allowed ? clients : NOT_YET,
    showClients,
  );
  // The card context carries functions for the two lists; a tap calls them when it needs the data.
  // Each is remade when its list changes, which in turn renews `cardContext`.
  const clientsNow = useCallback(() => clientList, [clientList]);
  const apptOptionsNow = useCallback(() => apptOptions, [apptOptions]);
  const day = clampDay(calendar.selection).day;
  const callLog = useCallLogPrompt(context, company, clientList);
  // `useCallLogPrompt` returns a new object on every render, but its `callStarted` is memoised on
  // the screen context. Listing the function, not the object, lets the memo below hold between
  // renders.
  const { callStarted } = callLog;
  const cardContext = useMemo<SalesCardContext>(
    () => ({
      screen: context,
      company,
      myEmail,
      isAdmin,
      monday,
      day,
      clients: clientsNow,
      apptOptions: apptOptionsNow,
      callStarted,
    }),
    [context, company, myEmail, isAdmin, monday, day, clientsNow, apptOptionsNow, callStarted],
  );
  const actions = useClientCardActions(cardContext);

  // A plain function, not a component: a component declared in here would be a new type on each
  // render, and React would remount everything inside it, losing the state of the list and the
  // calendar.
  const frame = (body: ReactNode, floating?: ReactNode) => (
    <ModuleFrame
      title="Πωλήσεις"
      subtitle="Επαφές · Ραντεβού"
      onBack={() => goBackOr(router, '/connect')}
      floating={floating}
    >
      {body}
    </ModuleFrame>
  );

  // Has to come before the check of `allowed`, which is also false until the profile is ready; the
  // other way round, a salesperson would see the refusal while the profile loads.
  if (profileState.status !== 'ready') {
    return frame(<BodyLoading />);
  }
  if (!allowed) {
    return frame(
      <BodyMessage text="Οι Επαφές Πωλήσεων είναι διαθέσιμες μόνο στο τμήμα πωλήσεων." />,
    );
  }

  // The call prompt is drawn in clients mode only, yet its 15 seconds run in the hook regardless
  // of mode: back from the calendar after 5 seconds it is there again, after 20 it is gone.
  const floating =
    mode === CLIENTS_MODE ? (
      <View style={styles.floatingColumn}>
        {callLog.client !== null && (
          <CallLogPromptBar client={callLog.client} onLog={callLog.log} onClose={callLog.close} />
        )}
        <FloatingButton
          label="Νέος πελάτης"
          onPress={() =>
            void openClientSheet({
              context,
              company,
              myEmail,
              clients: clientsOrEmpty(clients),
              client: null,
              isAdmin,
              weekKey,
            })
          }
        />
      </View>
    ) : (
      <CalendarFloatingButton selection={calendar.selection} clients={apptClients} />
    );

  // Switching modes unmounts the list or the calendar, while the week, the filter and the search
  // text live above them and are still there on return.
  return frame(
    <>
      <View style={styles.header}>
        <SegToggle labels={MODES} selected={mode} onSelect={setMode} />
        <View style={styles.gap} />
        <WeekNav
          monday={monday}
          onPrevious={() => calendar.shift(-1)}
          onNext={() => calendar.shift(1)}
          onTitle={calendar.today}
        />
        {mode === CLIENTS_MODE && (
          <ClientFilters
            search={search}
            onSearch={setSearch}
            filter={filter}
            onFilter={setFilter}
          />
        )}
      </View>
      {mode === CALENDAR_MODE ? (
        <CalendarSlot
          selection={calendar.selection}
          onSelect={calendar.select}
          clients={apptClients}
        />
      ) : (
        <ClientList
          clients={clients}
          weekKey={weekKey}
          filter={filter}
          search={search}
          myEmail={myEmail}
          isAdmin={isAdmin}
          actions={actions}
        />
      )}
    </>,
    floating,
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
    paddingHorizontal: Space.lg,
    paddingTop: Space.md,
    paddingBottom: Space.md,
  },
  gap: { height: Space.xxs },
  floatingColumn: { alignItems: 'flex-end' },
});
