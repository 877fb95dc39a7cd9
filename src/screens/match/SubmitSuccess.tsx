// The page that follows a filed result: both of its buttons lead on to the match screen.
import type { Navigator } from '../../platform/navigator';
import { InfoPage } from '../../platform/views';
import { colors, navPush, t } from '../../core/actions';

/**
 * Holds no state and files nothing: the result is already stored when this page shows, so leaving
 * it by either button loses nothing.
 */
export function SubmitSuccess({ navigator }: { navigator: Navigator }) {
  // Shared by both buttons, so they cannot come to lead to different places by accident. No match
  // id is passed, and the screen opened has to cope without one.
  const next = () => navPush(navigator, 'UpcomingMatch', t('Recruit Players'));
  return (
    <InfoPage
      title={t('Match was successfully submitted')}
      secondTitle={t('Add your player performance rating')}
      secondBody={t('Rate how you played in this match while it is fresh in your mind: your ratings build your player card and help your club see its form.')}
      primaryLabel={t('Submit PPR')}
      onPrimaryPress={next}
      secondaryLabel={t('Do it later')}
      onSecondaryPress={next}
      backgroundColor={colors.Dark}
      textColor={colors.Light}
      accentColor={colors.Accent}
      mutedColor={colors.Gray}
    />
  );
}

export default SubmitSuccess;
