// The free agents, newest profile first, read once when the screen opens; a row opens the
// player's profile. The second tab is not open yet.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import {
  clearFreeAgentsFilter,
  colors,
  filterFreeAgents,
  navPush,
  readFreeAgents,
  selectPlatform,
  selectWorld,
  showNotification,
  t,
  useAppSelector,
  type FreeAgent,
  type ListFilter,
} from '../../core/actions';
import { EmptyState, LoadingModal, OneLine } from '../../kit';
import { TabView } from '../../platform/views';
import { newestPassing, passesFilter, useFilterButton } from './listFilter';
import { ProfileList } from './ProfileList';
import { tabColors } from './transferLists';

/** A free agent passes on one of his positions and on either of his languages. */
export const passesFreeAgent = (fa: FreeAgent, filter: ListFilter | null | undefined) =>
  passesFilter(fa.positions, [fa.language, fa.language2], filter);

/**
 * Holds the agents as read in local state and takes the filter from the store, so applying or
 * resetting a filter renders the rows again without another read. The loading modal stands alone
 * until the read has either succeeded or failed.
 */
export function TransferMarket({ navigator }: { navigator: Navigator }) {
  const platform = useAppSelector(selectPlatform);
  const filter = useAppSelector(selectWorld).freeAgentsPositionsFilter as ListFilter | null;
  const [isLoading, setLoading] = useState(true);
  const [list, setList] = useState<FreeAgent[]>([]);
  const [index, setIndex] = useState(0);
  // Installs the filter button with this list's own actions and clears the filter on closing. The
  // actions are effect dependencies there, so they should keep the same identity between renders.
  useFilterButton(navigator, filter, filterFreeAgents, clearFreeAgentsFilter);

  useEffect(() => {
    // Belongs to one run of the effect. Once the cleanup has set it, a late result or a late error
    // from that run is ignored.
    let closed = false;
    readFreeAgents(platform).then(
      (found) => {
        if (closed) return;
        setList(found);
        setLoading(false);
      },
      (e: Error) => {
        // Checked here as well, so a read that fails after the screen has closed shows no
        // notification for it.
        if (closed) return;
        // a refused read leaves the list empty, the screen usable and closable
        setLoading(false);
        // The list is still its initial empty array at this point, so the user sees "No Free
        // Agents" together with the error's message.
        showNotification(navigator, { message: e.message, error: true });
      },
    );
    return () => {
      closed = true;
    };
  }, [navigator, platform]);

  if (isLoading) return <LoadingModal />;

  // Rows are keyed by uid because two agents may share the same id, which is only the displayed
  // title. The newest published_at comes first, and an agent without one counts as 0 and goes
  // last. Missing or empty positions give undefined rather than an empty text.
  const freeAgents = (
    <ProfileList
      rows={newestPassing(list, (fa) => passesFreeAgent(fa, filter))}
      empty={t('No Free Agents')}
      keyOf={(fa) => fa.uid}
      line={(item) => (
        <OneLine
          flag={item.country ?? null}
          title={item.id}
          key2={item.positions?.length ? item.positions.join(', ') : undefined}
          onPress={() => navPush(navigator, 'PlayerInfo', t('Free Agent Profile'), false, null, { name: item.uid })}
        />
      )}
    />
  );

  // The routes are built during render so that t runs then. The keys must match the test in
  // renderScene: anything but freeAgents shows the notice. The tab index is controlled, so
  // onIndexChange has to store it.
  return (
    <View style={styles.page} testID="transfer-market">
      <TabView
        navigationState={{
          index,
          routes: [
            { key: 'freeAgents', title: t('Free Agents') },
            { key: 'transfer', title: t('Transfers') },
          ],
        }}
        onIndexChange={setIndex}
        accessibilityLabel={t('Transfer List')}
        {...tabColors}
        renderScene={({ route }) =>
          route.key === 'freeAgents' ? (
            freeAgents
          ) : (
            <EmptyState title={t('Coming Soon')} body={t('Buying and selling players will be possible in the future releases')} />
          )
        }
      />
    </View>
  );
}

export default TransferMarket;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
});
