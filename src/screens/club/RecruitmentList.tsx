// The clubs that announce recruitment, newest announcement first; a row opens the club's
// recruitment profile. The list is read once when the screen opens.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import {
  clearClubsFilter,
  colors,
  filterClubs,
  navPush,
  readRecruitingClubs,
  selectPlatform,
  selectWorld,
  t,
  useAppSelector,
  type ClubRecord,
  type ListFilter,
} from '../../core/actions';
import { LoadingModal, OneLine } from '../../kit';
import { newestPassing, passesFilter, useFilterButton } from './listFilter';
import { ProfileList } from './ProfileList';
import { usePositionsSummary } from './transferLists';

/** A club passes when it has one of the filter's positions (if any) and its language (if any). */
export const passes = (club: ClubRecord, filter: ListFilter | null | undefined) => passesFilter(club.positions, [club.language], filter);

/**
 * Reads the clubs into local state and keeps the filter in the store, where the filter screen's
 * callbacks change it. A filter change therefore only renders again over the clubs already held;
 * it causes no second read.
 */
export function RecruitmentList({ navigator }: { navigator: Navigator }) {
  const platform = useAppSelector(selectPlatform);
  const filter = useAppSelector(selectWorld).clubsPositionsFilter as ListFilter | null;
  const summary = usePositionsSummary();
  const [isLoading, setLoading] = useState(true);
  const [list, setList] = useState<ClubRecord[]>([]);
  // Both action creators are effect dependencies inside this hook, and its cleanup clears the
  // filter. Pass stable references: an inline function would rerun the effect on each render and
  // wipe the filter.
  useFilterButton(navigator, filter, filterClubs, clearClubsFilter);

  useEffect(() => {
    // Set by the cleanup, so a read that finishes after the screen has closed, or after the
    // platform has changed, does not touch state.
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

  if (isLoading) return <LoadingModal />;

  // Filtered and sorted on each render. With the filter { positions: ['ST'] }, a club listing only
  // GK drops out here but stays in the list for when the filter is cleared.
  const rows = newestPassing(list, (c) => passes(c, filter));

  // The club's name serves as row key and as the profile's lookup name. An empty positions summary
  // is turned into undefined, so the row gets no value for that column.
  return (
    <View style={styles.page} testID="recruitment-list">
      <ProfileList
        rows={rows}
        empty={t('No Recruitments')}
        keyOf={(c) => c.name}
        line={(item) => (
          <OneLine
            flag={item.country ?? null}
            title={item.name}
            key1={summary(item.positions, 1) || undefined}
            onPress={() => navPush(navigator, 'ClubInfo', t('Recruitment Profile'), false, null, { name: item.name })}
          />
        )}
      />
    </View>
  );
}

export default RecruitmentList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
});
