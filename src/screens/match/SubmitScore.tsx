// The first step of a club's result: the final score, the club's goalscorers and the match
// screenshots, kept in the pending submission; a cup match is filed from here, others go on to
// the ratings.
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import {
  fonts,
  matchImagesChange,
  matchResultChange,
  navPush,
  selectMatches,
  showNotification,
  t,
  useAppDispatch,
  useAppSelector,
  type ResultDraft,
} from '../../core/actions';
import { BigButton, ListHeading, LoadingModal } from '../../kit';
import { clubNames, fileSubmission, isNumericInput, MissingDialog, PlayerChooser, useOpening, usePhotoStep, wholeDigits, withEntry, withHeld, type SquadPlayer, formStyles as styles } from './submission';
import { Heading, ParticipatedPlayer, Scoreboard, ScreenshotUploader } from './widgets';

/**
 * Only the exact type "friendly_cup" shortens the flow; any other value, or none, asks for three
 * screenshots and leads on to the ratings.
 */
export interface SubmitScoreProps {
  navigator: Navigator;
  match_id?: string;
  match_type?: string;
}

/** The score form's data: the draft's score and goalscorers, their errors, and the checks before going on. */
function useScoreForm({ navigator, match_id, match_type }: SubmitScoreProps) {
  const dispatch = useAppDispatch();
  const { pre_result, scoresImages, loading } = useAppSelector(selectMatches);
  const cup = match_type === 'friendly_cup';
  // The same number feeds the photo step and the submit check, so the two agree on how many images
  // are needed.
  const required = cup ? 1 : 3;
  const opening = useOpening(match_id, pre_result.team_goal_scores);
  const photos = usePhotoStep(navigator, required, scoresImages, 'scoresImages');
  const [chosen, setChosen] = useState<SquadPlayer[] | null>(null);
  // Until the user edits the list, the scorers found on opening are shown. From then on the local
  // list is used, and an empty one stays empty.
  const scorers = chosen ?? opening.chosen;
  // Score errors are keyed by club name and player errors by player id, matching the keys of the
  // draft maps they belong to.
  const [scoresErrors, setScoresErrors] = useState<Record<string, boolean>>({});
  const [playerErrors, setPlayerErrors] = useState<Record<string, boolean>>({});
  const [missing, setMissing] = useState(false);
  // These names are more than labels: scores are saved and checked under them. While no match is
  // known they are the default names, so a score typed then sits under a different key from one
  // typed after the clubs have loaded.
  const [home, away] = clubNames(opening.home, opening.away);

  // Spreads the draft of this render, so a handler should send all its fields in one call; a
  // second call would start from the same old draft and undo the first.
  const change = (fields: Partial<ResultDraft>) => dispatch(matchResultChange({ pre_result: { ...pre_result, ...fields } }));
  // The typed text is cleaned first, so "-0" is stored as "0". If nothing numeric is left, null is
  // stored and the field is marked at once, without waiting for submit.
  const handleTotalScores = (club: string, typed: string) => {
    const text = wholeDigits(typed);
    const ok = isNumericInput(text);
    change({ total_scores: withEntry(pre_result.total_scores, club, ok ? text : null) });
    setScoresErrors((e) => ({ ...e, [club]: !ok }));
  };
  // Writes the goals of exactly the listed players, so ids that are no longer in the list leave
  // the draft, including those kept with null by an earlier removal.
  const onSelectPlayer = (list: SquadPlayer[]) => {
    const next = withHeld(list, pre_result.team_goal_scores);
    setChosen(next);
    change({ team_goal_scores: Object.fromEntries(next.map((p) => [p.id, p.value])) });
  };
  // Keeps the cleaned text in the local list and in the draft alike. Unlike a club score, an
  // unusable text is not turned into null here; the field is marked and the submit check stops on
  // it.
  const onChangeGoals = (player: SquadPlayer, typed: string) => {
    const text = wholeDigits(typed);
    setChosen(scorers.map((p) => (p.id === player.id ? { ...p, value: text } : p)));
    setPlayerErrors((e) => ({ ...e, [player.id]: !isNumericInput(text) }));
    change({ team_goal_scores: withEntry(pre_result.team_goal_scores, player.id, text) });
  };
  // The row disappears, but the id stays in the draft with null goals. A player stored that way is
  // not listed when the draft is opened again.
  const onRemovePlayer = (player: SquadPlayer) => {
    setChosen(scorers.filter((p) => p.id !== player.id));
    change({ team_goal_scores: withEntry(pre_result.team_goal_scores, player.id, null) });
  };

  // Reached straight from the submit check or through the dialog's continue button. A league match
  // passes on only its id, because the score, goals and screenshots stay in the store for the
  // later filing.
  const goOn = () => {
    if (cup) fileSubmission(dispatch, navigator, opening, match_id);
    else navPush(navigator, 'SubmitRatings', t('Submit Ratings'), false, null, { match_id });
  };
  // Checks both scores and every listed scorer before showing anything, so one press marks all the
  // gaps. Goals are read from the draft, not from the local list, which works because each edit
  // writes to both. An empty list of scorers passes, so 0:0 can go on with no players added.
  const onSubmitPreview = () => {
    const scores = pre_result.total_scores;
    const scoreErr = { [home]: !isNumericInput(scores[home]), [away]: !isNumericInput(scores[away]) };
    const goalErr = Object.fromEntries(scorers.map((p) => [p.id, !isNumericInput(pre_result.team_goal_scores[p.id])]));
    setScoresErrors(scoreErr);
    setPlayerErrors(goalErr);
    if (Object.values(scoreErr).some(Boolean) || Object.values(goalErr).some(Boolean)) {
      showNotification(navigator, { message: t('Enter the final match result and goalscorers'), error: true });
      return;
    }
    // Comes after the field checks, so the dialog can only offer to go on without screenshots,
    // never without a score. With 2 images a league match stops here, while a cup match goes on.
    if (scoresImages.length < required) return setMissing(true);
    goOn();
  };

  return {
    dispatch, pre_result, scoresImages, loading, cup, opening, photos, scorers, scoresErrors, playerErrors, missing, setMissing,
    home, away, handleTotalScores, onSelectPlayer, onChangeGoals, onRemovePlayer, goOn, onSubmitPreview,
  };
}

/**
 * Follows the hook's return value, so the render function and the hook cannot drift apart
 * unnoticed by the type checker.
 */
type ScoreForm = ReturnType<typeof useScoreForm>;

/**
 * A plain function called during render, so it must stay free of hooks. A goal field is red only
 * when it is marked and its present value is not numeric; a mark left by a failed submit thus
 * stops showing once a number is typed.
 */
function renderScorers({ scorers, playerErrors, onChangeGoals, onRemovePlayer, opening, onSelectPlayer }: ScoreForm) {
  return (
    <>
      <ListHeading col1={t('Team Goalscorers')} />
      {scorers.length ? (
        <>
          <Heading col1={t('Player')} col4={t('Goals')} />
          {scorers.map((p) => (
            <ParticipatedPlayer
              key={p.id}
              name={p.name}
              inputValue={p.value}
              inputError={!!playerErrors[p.id] && !isNumericInput(p.value)}
              onChangeText={(text) => onChangeGoals(p, text)}
              onCloseItem={() => onRemovePlayer(p)}
            />
          ))}
        </>
      ) : (
        <Text style={[fonts.caption, styles.hint]}>{t('If your team has scored, add goalscorers here.')}</Text>
      )}
      <View style={styles.add}>
        <PlayerChooser button={t('Add Goalscorers')} opening={opening} chosen={scorers} onSelect={onSelectPlayer} />
      </View>
    </>
  );
}

/**
 * Puts the scoreboard, the screenshots and the scorers on one page and leaves the decisions to the
 * hook. Removing a screenshot filters by position, and a call without a position removes the
 * first, which suits the single thumbnail of a cup match.
 */
export function SubmitScore(props: SubmitScoreProps) {
  const form = useScoreForm(props);
  const { dispatch, pre_result, scoresImages, loading, cup, opening, photos, scoresErrors, missing, setMissing, home, away } = form;

  // While a photo overlay is up it replaces the form. The hook above has already run, so the order
  // of hooks holds, and the list and error marks are still there when the form returns.
  if (photos.overlay) return <>{photos.overlay}</>;
  return (
    <View style={styles.screen} testID="submit-score">
      <ScrollView bounces={false}>
        <Scoreboard
          editable
          team1={home}
          team2={away}
          total_scores={pre_result.total_scores}
          scoresErrors={scoresErrors}
          handleTotalScores={form.handleTotalScores}
          homeLogo={opening.home?.logo}
          awayLogo={opening.away?.logo}
        />
        <ScreenshotUploader
          title={t('Match Screenshots')}
          infoTitle={cup ? t('1 Required Screenshot') : t('3 Required Screenshots')}
          infoBody={cup ? t('Match Facts') : t('1. Facts - 2. Events - 3. Online Player ID List')}
          buttonLabel={t('Upload Screenshots')}
          thumbs={cup ? 'single' : 'tiles'}
          images={scoresImages}
          zoomIndex={0}
          onPressUpload={photos.openPicker}
          onPressRemove={(at = 0) => dispatch(matchImagesChange({ images: scoresImages.filter((_, i) => i !== at), type: 'scoresImages' }))}
        />
        {renderScorers(form)}
      </ScrollView>
      <BigButton label={t('Submit Score')} onPress={form.onSubmitPreview} />
      <MissingDialog
        visible={missing}
        title={t('Screenshots missing')}
        body={t('Make sure that you added all required screenshots. You can continue anyway, but your submission will be checked by our moderation team.')}
        onContinue={form.goOn}
        onClose={() => setMissing(false)}
      />
      <LoadingModal visible={opening.loading || loading || photos.busy} />
    </View>
  );
}

export default SubmitScore;
