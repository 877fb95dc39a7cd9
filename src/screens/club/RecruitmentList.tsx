// The clubs that announce recruitment, newest announcement first; a row opens the club's
// recruitment profile. The list is read once when the screen opens.
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
import {
  clearClubsFilter,
  colors,
  filterClubs,
  fullScreenStyle,
  iconsMap,
  navPush,
  readRecruitingClubs,
  selectPlatform,
  selectWorld,
  t,
  useAppDispatch,
  useAppSelector,
  useI18n,
  type ClubRecord,
  type ListFilter,
} from '../../core/actions';
import { EmptyState, ListHeading, ListSeparator, LoadingModal, OneLine, ROW_HEIGHTS } from '../../kit';

/** Milliseconds of a stored time (a number or a date text); 0 when absent or false. */
const millis = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' ? Date.parse(v) || 0 : 0);

/** A club passes when it has one of the filter's positions (if any) and its language (if any). */
export function passes(club: ClubRecord, filter: ListFilter | null | undefined): boolean {
  if (!filter) return true;
  const wanted = filter.positions ?? [];
  if (wanted.length && !(club.positions ?? []).some((p) => wanted.includes(p))) return false;
  return !filter.language || filter.language === club.language;
}

export function RecruitmentList({ navigator }: { navigator: Navigator }) {
  const dispatch = useAppDispatch();
  const platform = useAppSelector(selectPlatform);
  const filter = useAppSelector(selectWorld).clubsPositionsFilter as ListFilter | null;
  const i18n = useI18n();
  const [isLoading, setLoading] = useState(true);
  const [list, setList] = useState<ClubRecord[]>([]);
  const filterRef = useRef(filter);
  filterRef.current = filter;

  useEffect(() => {
    let closed = false;
    void readRecruitingClubs(platform).then((clubs) => {
      if (closed) return;
      setList(clubs);
      setLoading(false);
    });
    return () => {
      closed = true;
    };
  }, [platform]);

  useEffect(() => {
    navigator.setButtons({ rightButtons: [{ id: 'filter', icon: iconsMap['filter-variant'], title: t('Filter') }], animated: false });
    navigator.setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type !== 'NavBarButtonPress' || event.id !== 'filter') return;
      navPush(navigator, 'FilterPlayerClub', t('Filter'), false, { ...fullScreenStyle }, {
        onApplyFilter: (next: ListFilter) => dispatch(filterClubs(next)),
        resetFilter: () => dispatch(clearClubsFilter()),
        selectedFilter: filterRef.current,
      });
    });
    return () => {
      navigator.setOnNavigatorEvent(null);
      dispatch(clearClubsFilter());
    };
  }, [navigator, dispatch]);

  if (isLoading) return <LoadingModal />;

  const summary = (positions: string[] | undefined) => {
    if (!positions?.length) return undefined;
    if (positions.length <= 3) return positions.join(', ');
    return `${positions[0]} + ${i18n._('{restPositions} more', { restPositions: positions.length - 1 })}`;
  };
  const rows = list.filter((c) => passes(c, filter)).sort((a, b) => millis(b.published_at) - millis(a.published_at));
  const step = ROW_HEIGHTS.oneLine + 1;

  return (
    <View style={styles.page} testID="recruitment-list">
      {rows.length === 0 ? (
        <EmptyState title={t('No Recruitments')} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(c) => c.name}
          stickyHeaderIndices={[0]}
          ListHeaderComponent={<ListHeading col1={t('Nat')} col2={t('Name')} col4={t('Positions')} />}
          ItemSeparatorComponent={ListSeparator}
          getItemLayout={(_d, index) => ({ length: ROW_HEIGHTS.oneLine, offset: step * index, index })}
          renderItem={({ item }) => (
            <OneLine
              flag={item.country ?? null}
              title={item.name}
              key1={summary(item.positions)}
              onPress={() => navPush(navigator, 'ClubInfo', t('Recruitment Profile'), false, null, { name: item.name })}
            />
          )}
        />
      )}
    </View>
  );
}

export default RecruitmentList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
});
