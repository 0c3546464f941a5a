import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SourceState } from '@/core/cache/liveSource';
import { FLOATING_BUTTON_ROOM, Space } from '@/core/theme/scale';
import { useFootRoom } from '@/core/ui/components/ModuleFrame';
import { StateBody } from '@/core/ui/components/StateBody';
import { type PressGate, useMovedItemGate } from '@/core/ui/components/useMovedItemGate';
import { useWideLayout } from '@/core/ui/layout/wideLayout';

import { ClientCard, type ClientCardActions } from '../card/ClientCard';
import { useWaitingLinks } from '../card/useWaitingLinks';
import { mayEditClient } from '../logic/clientCard';
import { emptyListText, rememberingApply } from '../logic/clientFilter';
import type { _Client } from '../records/client';

export interface ClientListProps {
  readonly clients: SourceState<readonly _Client[]>;
  readonly weekKey: string;
  readonly filter: string;
  readonly search: string;
  readonly myEmail: string;
  readonly isAdmin: boolean;
  readonly actions: ClientCardActions;
}

/**
 * One shared array, so that `all` keeps its identity while the source is not ready; a fresh `[]`
 * on each render would run the filter below again every time.
 */
const NONE: readonly _Client[] = [];

/**
 * No anchor card across changes of the list: with one, a search typed and cleared again left the
 * whole list scrolled to wherever the last match had been.
 */
const NO_ANCHOR = { disabled: true } as const;

/** `_buildClients`: the body of the clients mode over the live client list. */
export function ClientList({
  clients,
  weekKey,
  filter,
  search,
  myEmail,
  isAdmin,
  actions,
}: ClientListProps) {
  const all = clients.status === 'ready' ? clients.data : NONE;
  // Its own, so that a live change of one client is placed from this list's last result.
  const [applyFilter] = useState(rememberingApply);
  const shown = useMemo(
    () => applyFilter(all, weekKey, filter, search),
    [applyFilter, all, weekKey, filter, search],
  );
  const footRoom = useFootRoom(FLOATING_BUTTON_ROOM);
  const { columns } = useWideLayout();
  // A card that has just slid into the place of one that left (a flag taken off under
  // "Flagged", a status that leaves its pill) takes no press yet. A new search or filter is a new
  // list, whose cards take presses at once.
  const listing = `${weekKey}|${filter}|${search}`;
  const takesPress = useMovedItemGate(shown, clientKey, listing);
  // A new search, filter or week starts at the top of its list.
  const list = useRef<FlashListRef<_Client>>(null);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [listing]);
  const cardActions = useMemo(() => gatedActions(actions, takesPress), [actions, takesPress]);
  const waitingLinks = useWaitingLinks();
  const renderItem = useCallback(
    ({ item }: { readonly item: _Client }) => {
      const card = (
        <ClientCard
          client={item}
          weekKey={weekKey}
          isAdmin={isAdmin}
          mayEdit={mayEditClient(item, myEmail, isAdmin)}
          linkWaiting={waitingLinks.has(item.id)}
          actions={cardActions}
        />
      );
      return columns > 1 ? <View style={styles.inColumn}>{card}</View> : card;
    },
    [weekKey, isAdmin, myEmail, cardActions, columns, waitingLinks],
  );
  return (
    <StateBody state={clients} isEmpty={() => shown.length === 0} emptyText={emptyListText(all)}>
      {() => (
        <FlashList
          // A new number of columns is a new grid.
          key={columns}
          ref={list}
          data={shown}
          numColumns={columns}
          maintainVisibleContentPosition={NO_ANCHOR}
          keyExtractor={clientKey}
          renderItem={renderItem}
          contentContainerStyle={{
            paddingHorizontal: columns > 1 ? Space.md : Space.xl,
            paddingTop: Space.lg,
            paddingBottom: footRoom,
          }}
          ItemSeparatorComponent={Gap}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </StateBody>
  );
}

function clientKey(client: _Client): string {
  return client.id;
}

/** The card's taps on its client, each taken only when the gate lets a press on that card through. */
function gatedActions(actions: ClientCardActions, takesPress: PressGate): ClientCardActions {
  const gated =
    (act: (client: _Client) => void) =>
    (client: _Client): void => {
      if (takesPress(client.id)) act(client);
    };
  return {
    ...actions,
    open: gated(actions.open),
    toggleFlag: gated(actions.toggleFlag),
    pickStatus: gated(actions.pickStatus),
    newAppointment: gated(actions.newAppointment),
    handOver: gated(actions.handOver),
  };
}

/**
 * Declared outside the component so its type stays the same between renders; an inline one would
 * remount the gaps.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: Space.sm },
  // On a wide window the cards of a row keep the phone's gap between them.
  inColumn: { flex: 1, paddingHorizontal: Space.xs },
});
