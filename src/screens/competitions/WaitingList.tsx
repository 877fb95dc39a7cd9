// Where the user's club stands on its league's waiting list, whether the league is activated, and
// an invitation to bring friends along.
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import { InfoPage, share } from '../../platform/views';
import { colors, fonts, navPop, readClub, selectClubForm, selectPlatform, useAppSelector, watchLeague, WEB_SITE_URL, type LeagueRecord } from '../../core/actions';

/** The club's place on the list (from 1, the longest waiting first), or null when it is not on it. */
export function waitListPosition(waitList: LeagueRecord['waitList'] | null | undefined, club: string): number | null {
  // Number() turns each stored value into a sort key, lowest first, so { REDS: 20, LATER: 30,
  // FIRST: 10 } is ordered FIRST, REDS, LATER and REDS gets place 2. Equal values keep the order
  // of the stored keys because the sort is stable.
  const entries = Object.entries(waitList ?? {}).sort((a, b) => Number(a[1]) - Number(b[1]));
  const i = entries.findIndex(([key]) => key === club);
  return i < 0 ? null : i + 1;
}

export function WaitingList({ navigator }: { navigator: Navigator }) {
  const platform = useAppSelector(selectPlatform) as string;
  const name = useAppSelector(selectClubForm).name;
  // Until the first league record arrives this stays false, so the page opens with the text for a
  // league that is not activated and with the invite button.
  const [nlActivated, setActivated] = useState(false);
  const [position, setPosition] = useState<number | null>(null);

  useEffect(() => {
    // The club form may have no name yet; the effect runs again once the name or the platform
    // changes.
    if (!name) return;
    // A no-op until the watch exists, so that the cleanup can call it at any moment, even while
    // the club is still being read.
    let stop = () => {};
    let closed = false;
    readClub(platform, name)
      .then((club) => {
        // Cleanup may have run during the read. Starting the watch then would leave a subscription
        // that nobody stops. A club without a league has nothing to watch.
        if (closed || !club?.league) return;
        stop = watchLeague(platform, club.league, (league) => {
          // A missing league record resets the page: not activated and no position.
          setActivated(Boolean(league?.nlActivated));
          setPosition(waitListPosition(league?.waitList, name));
        });
      })
      .catch(() => {});
    // Both steps are needed: the flag stops a pending read from opening a watch, and stop ends a
    // watch that is already open.
    return () => {
      closed = true;
      stop();
    };
  }, [platform, name]);

  const invite = () =>
    void share({ message: 'Start your Virtual Pro career on Vesmaro', title: 'Invite your friends to VSM', url: WEB_SITE_URL }, { dialogTitle: 'Invite your friends to VSM' }).catch(() => {});
  const body = (
    <Text style={fonts.body}>
      {nlActivated
        ? 'If there will be an open spot during the season, you will be automatically moved to your League depending on your position in the waiting list.'
        : 'League will be activated at the end of the current Season if it has at least 6 teams joined.'}
      {'\n\nYour current position in Waiting List:\n'}
      <Text style={[fonts.bodyBold, { color: colors.Accent }]}>{`— ${position ?? ''} out of 10 teams`}</Text>
      {'\n\nInvite your friends to join your League to secure its activation.'}
    </Text>
  );
  return (
    <InfoPage
      title={nlActivated ? 'There is currently no empty spot in the League' : 'Your League is not yet activated'}
      body={body}
      primaryLabel={nlActivated ? undefined : 'Invite Friends'}
      onPrimaryPress={nlActivated ? undefined : invite}
      secondaryLabel="Go Back"
      onSecondaryPress={() => navPop(navigator)}
      backgroundColor={colors.Dark}
      textColor={colors.Light}
      accentColor={colors.Accent}
    />
  );
}

export default WaitingList;
