// The player's own transfers, live: requests sent and invitations received, under a banner of his
// positions.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
import { colors, currentUid, iconsMap, navPush, selectPlatform, selectUserForm, t, useAppSelector } from '../../core/actions';
import { LoadingModal } from '../../kit';
import { CentredEmpty, PLAYER_STATUS_ICONS, RecruitmentBanner, TransferList, useTransferRows } from './transferLists';

/**
 * The player's counterpart of the transfer center. It asks the shared hook for the 'user' side by
 * uid, where the manager's screen asks for the 'club' side by club name.
 */
export function TransferRequests({ navigator }: { navigator: Navigator }) {
  const platform = useAppSelector(selectPlatform);
  const { positions } = useAppSelector(selectUserForm);
  const uid = currentUid();
  const { isLoading, rows } = useTransferRows(navigator, platform, 'user', uid);

  // Unlike the manager's legend button, this one is installed in all cases, also while the rows
  // are still loading. The handler answers only to its own button id and is detached on closing.
  useEffect(() => {
    navigator.setButtons({ rightButtons: [{ id: 'info', icon: iconsMap['help-circle'], title: t('Player Profile') }], animated: false });
    navigator.setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type === 'NavBarButtonPress' && event.id === 'info') navPush(navigator, 'Player', t('Player Profile'));
    });
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator]);

  // Stays below the hooks, since React needs the same hooks to run on each render. Here the loader
  // replaces the page, banner included.
  if (isLoading) return <LoadingModal />;

  // A row shows the club's name, or the transfer's own club value when the name is absent, and
  // navigation uses that club value. Unread comes from the player's half of the flag. Positions
  // are joined only when they are an array, so a player without any gets an empty text in the
  // banner. No col3 heading is given, as the rows carry no positions here.
  return (
    <View style={styles.page} testID="transfer-requests">
      <TransferList
        rows={rows}
        banner={
          <RecruitmentBanner
            pos={Array.isArray(positions) ? positions.join(', ') : ''}
            onPress={() => navPush(navigator, 'PlayerInfo', t('Player Info'), false, null, { name: uid })}
          />
        }
        heading={{ col1: t('Nat'), col2: t('Club'), col4: t('Status') }}
        title={(r) => r.name ?? r.club}
        unread={(r) => !!r.unread?.user}
        icons={PLAYER_STATUS_ICONS}
        onPress={(r) => navPush(navigator, 'ClubInfo', t('Recruitment Profile'), false, null, { name: r.club, unreadTransfer: r.transfer_id })}
        empty={
          <CentredEmpty
            title={t('No Transfer Requests')}
            body={t('Approach a club from club recruitments list')}
            button={t('Club Recruitments')}
            onPress={() => navPush(navigator, 'RecruitmentList', t('Club Recruitments'))}
          />
        }
      />
    </View>
  );
}

export default TransferRequests;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
});
