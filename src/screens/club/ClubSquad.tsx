// "ClubSquad": a club's players in three tabs (overview, contracts, stats), read once on opening.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import { TabView } from '../../platform/views';
import {
  colors,
  compareKeys,
  navPush,
  readClub,
  readUser,
  selectClubForm,
  selectPlatform,
  t,
  useAppSelector,
  type ContractRecord,
  type SquadMemberRecord,
  type UserRecord,
} from '../../core/actions';
import { getDateTime, ListHeading, ListSeparator, LoadingModal, OneLine, type ListHeadingProps } from '../../kit';
import { tabColors } from './transferLists';

/**
 * A squad entry joined with fields of the player's user record. `user` is the key used for
 * navigation, while `id` is the name shown in the row.
 */
interface SquadRow extends SquadMemberRecord {
  country?: string;
  id?: string;
  positions?: UserRecord['positions'];
}
interface ContractRow extends Partial<ContractRecord> {
  user: string;
  country?: string;
  id?: string;
  /**
   * Worked out once when the rows are built, so drawing a row needs no further arithmetic.
   */
  expire: boolean;
}

/** A contract runs out when fewer than five of its matches are left. */
export const getExpireStatus = (c: Partial<ContractRecord>) => (Number(c.duration) || 0) - (Number(c.matches_count) || 0) < 5;

/** Each entry in key order with its player's record; entries whose player has none are left out. */
async function withPlayers<E extends { user: string }, R>(platform: string | null, map: Record<string, E> | null | undefined, row: (e: E, u: UserRecord) => R) {
  const out: R[] = [];
  // A missing map counts as empty and gives no rows. The keys are sorted first, so the order of
  // the rows does not depend on the order in which the record lists them.
  for (const key of Object.keys(map ?? {}).sort(compareKeys)) {
    const entry = map![key];
    // The players are read one after another, which keeps the rows in key order. If a read fails,
    // the whole call rejects and the rows gathered so far are lost.
    const user = await readUser(platform, entry?.user);
    if (user) out.push(row(entry, user));
  }
  return out;
}

/**
 * A function and not a constant, so the titles are translated on each render and not once when the
 * module loads.
 */
const routes = () => [
  { key: 'overview', title: t('Overview') },
  { key: 'contracts', title: t('Contracts') },
  { key: 'stats', title: t('Stats') },
];

/**
 * Shows the named club, or the one in the viewer's own club form when no name is given. Squad and
 * contracts are turned into rows once, and the three tabs share them: overview and stats draw from
 * the same squad list.
 */
export function ClubSquad({ navigator, clubName }: { navigator: Navigator; clubName?: string }) {
  const platform = useAppSelector(selectPlatform);
  const clubForm = useAppSelector(selectClubForm);
  const [index, setIndex] = useState(0);
  const [isLoading, setLoading] = useState(true);
  const [squadList, setSquad] = useState<SquadRow[]>([]);
  const [contractsList, setContracts] = useState<ContractRow[]>([]);

  useEffect(() => {
    // Cleared when the screen closes, so reads that finish later do not set state on it.
    let live = true;
    void (async () => {
      try {
        // A named club that does not exist gives null; squad and contracts are then undefined, and
        // the tabs come out empty without an error.
        const club = clubName ? await readClub(platform, clubName) : null;
        const squad = clubName ? club?.squad : clubForm.squad;
        const contracts = clubName ? club?.contracts : clubForm.contracts;
        // Has its own catch so that a failed player read in the squad does not keep the contracts
        // from loading.
        try {
          // The entry is spread first, so where both records have a field of the same name, the
          // value from the user record wins.
          const rows = await withPlayers(platform, squad, (e, u) => ({ ...e, country: u.country, id: u.id, positions: u.positions }));
          if (live) setSquad(rows);
        } catch {
          // the overview and stats stay empty
        }
        const rows = await withPlayers(platform, contracts, (c, u) => ({ ...c, country: u.country, id: u.id, expire: getExpireStatus(c) }));
        if (live) setContracts(rows);
      } catch {
        // what is built stays; nothing is reported
      }
      // Reached after success and after a failure alike, since the errors are caught above;
      // otherwise the loading display would stay up for good.
      if (live) setLoading(false);
    })();
    return () => {
      live = false;
    };
    // read once, when the screen opens
  }, []);

  // The two target screens take the player's key under different prop names: `name` for the info,
  // `uid` for the stats.
  const info = (uid: string) => navPush(navigator, 'PlayerInfo', t('Player Info'), false, null, { name: uid });
  const stats = (uid: string) => navPush(navigator, 'PlayerStats', t('Player Stats'), false, null, { uid });
  const overview = (
    <Rows heading={{ col1: t('Nat'), col2: t('Name'), col4: t('Positions') }} data={squadList}>
      {(r) => <OneLine flag={r.country} title={r.id} key2={Array.isArray(r.positions) ? r.positions.join(', ') : undefined} onPress={() => info(r.user)} />}
    </Rows>
  );
  // A cancelled contract shows its cancel status in place of the match count, and no signing date.
  // With 6 of 10 matches played the row reads "6 / 10" in red because four are left; with 5 of 10
  // it would be in the accent colour.
  const contracts = (
    <Rows heading={{ col1: t('Nat'), col2: t('Name'), col3: t('Signed on'), col4: t('Matches') }} data={contractsList}>
      {(c) => (
        <OneLine
          flag={c.country}
          title={c.id}
          key1={c.canceled ? undefined : getDateTime(c.signed_on, 'DD/MM/YY')}
          key2={c.canceled ? (c.cancel_status ?? '') : `${c.matches_count ?? 0} / ${c.duration ?? ''}`}
          keyColor={c.canceled || c.expire ? colors.Red : colors.Accent}
          onPress={() => info(c.user)}
        />
      )}
    </Rows>
  );
  // Uses the squad rows of the overview; the two value columns hold a fixed "n/a".
  const statsTab = (
    <Rows heading={{ col1: t('Nat'), col2: t('Name'), col3: t('MOTM'), col4: t('Avr.') }} data={squadList}>
      {(r) => <OneLine flag={r.country} title={r.id} key1="n/a" key2="n/a" onPress={() => stats(r.user)} />}
    </Rows>
  );
  // The loading display is added after the tabs and does not replace them, so the tabs are already
  // there, with empty lists, while the data is read.
  return (
    <View style={styles.page} testID="club-squad">
      <TabView
        navigationState={{ index, routes: routes() }}
        onIndexChange={setIndex}
        accessibilityLabel={t('Club Squad')}
        {...tabColors}
        renderScene={({ route }) => (route.key === 'overview' ? overview : route.key === 'contracts' ? contracts : statsTab)}
      />
      {isLoading ? <LoadingModal visible /> : null}
    </View>
  );
}

/**
 * One list layout for the three tabs; the child is a function that draws a row. The index can
 * serve as key because the rows are set once and not reordered afterwards. The heading is item 0
 * of the list, which is why that index is the sticky one.
 */
function Rows<R>({ heading, data, children }: { heading: ListHeadingProps; data: R[]; children: (r: R) => React.ReactElement }) {
  return (
    <FlatList
      data={data}
      keyExtractor={(_, i) => String(i)}
      ListHeaderComponent={<ListHeading {...heading} />}
      stickyHeaderIndices={[0]}
      ItemSeparatorComponent={ListSeparator}
      renderItem={({ item }) => children(item)}
    />
  );
}

export default ClubSquad;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
});
