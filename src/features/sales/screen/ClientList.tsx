/*
 * Narrows the live client list by week, pill and search text and draws what is left as a recycled
 * list of cards. The source state itself goes to `StateBody`, together with the emptiness test and
 * its text, while the rows come from the memoised filter result.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SourceState } from '@/core/cache/liveSource';
import { Space } from '@/core/theme/scale';
import { useFootRoom } from '@/core/ui/components/ModuleFrame';
import { StateBody } from '@/core/ui/components/StateBody';

import { ClientCard, type ClientCardActions } from '../card/ClientCard';
import { mayEditClient } from '../logic/clientCard';
import { emptyListText, _apply } from '../logic/clientFilter';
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
  const shown = useMemo(() => _apply(all, weekKey, filter, search), [all, weekKey, filter, search]);
  const footRoom = useFootRoom(Space.s96);
  // Stays the same function until one of its four inputs changes, so `actions` has to keep its
  // identity too.
  const renderItem = useCallback(
    ({ item }: { readonly item: _Client }) => (
      <ClientCard
        client={item}
        weekKey={weekKey}
        isAdmin={isAdmin}
        mayEdit={mayEditClient(item, myEmail, isAdmin)}
        actions={actions}
      />
    ),
    [weekKey, isAdmin, myEmail, actions],
  );
  // Emptiness is judged on the filtered rows but the text on the unfiltered ones, which tells "no
  // clients yet" from "nothing matches".
  return (
    <StateBody state={clients} isEmpty={() => shown.length === 0} emptyText={emptyListText(all)}>
      {() => (
        <FlashList
          data={shown}
          keyExtractor={(client) => client.id}
          renderItem={renderItem}
          contentContainerStyle={{
            paddingHorizontal: Space.s16,
            paddingTop: Space.s12,
            paddingBottom: footRoom,
          }}
          ItemSeparatorComponent={Gap}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </StateBody>
  );
}

/**
 * Declared outside the component so its type stays the same between renders; an inline one would
 * remount the gaps.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({ gap: { height: Space.s8 } });
