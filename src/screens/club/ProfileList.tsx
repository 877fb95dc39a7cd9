// The recruiting clubs and the free agents: one line a published profile under the Nat / Name /
// Positions heading, or the list's empty state.
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import { t } from '../../core/actions';
import { EmptyState, ListHeading, ListSeparator } from '../../kit';
import { oneLineLayout } from './transferLists';

export interface ProfileListProps<T> {
  rows: T[];
  empty: string;
  keyOf: (row: T) => string;
  line: (row: T) => ReactElement;
}

export function ProfileList<T>({ rows, empty, keyOf, line }: ProfileListProps<T>) {
  if (rows.length === 0) return <EmptyState title={empty} />;
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      stickyHeaderIndices={[0]}
      ListHeaderComponent={<ListHeading col1={t('Nat')} col2={t('Name')} col4={t('Positions')} />}
      ItemSeparatorComponent={ListSeparator}
      getItemLayout={oneLineLayout}
      renderItem={({ item }) => line(item)}
    />
  );
}
