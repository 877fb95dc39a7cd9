// The ratings step of a league or World League result: the players who took part with their
// ratings, did-not-finish flags, one man of the match and the ratings screenshot; then the filing.
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import {
  fonts,
  i18n,
  matchImagesChange,
  matchResultChange,
  min_NL_players_limit,
  selectMatches,
  showNotification,
  t,
  useAppDispatch,
  useAppSelector,
  type ResultDraft,
} from '../../core/actions';
import { BigButton, ListHeading, LoadingModal } from '../../kit';
import { decimalDigits, fileSubmission, isNumericInput, MissingDialog, PlayerChooser, useOpening, usePhotoStep, withEntry, withHeld, type SquadPlayer, formStyles as styles } from './submission';
import { Heading, ParticipatedPlayer, ScreenshotUploader } from './widgets';

export interface SubmitRatingsProps {
  navigator: Navigator;
  match_id?: string;
}

/** 1 to 9 (a leading 0 allowed) or 10, an optional decimal part, at most 10 in all. */
export const validRating = (text: unknown): boolean =>
  typeof text === 'string' && /^(0?[1-9]|10)(\.\d+)?$/.test(text) && Number(text) <= 10;

/** A rating as left in its field: whole from 10, else one decimal; other texts stay. */
export function formatRating(text: string | null): string | null {
  // Null, an empty field or a half-typed text is handed back as it is, so leaving a field never
  // invents a rating.
  if (!isNumericInput(text)) return text;
  const n = Number(text);
  // The two branches give 7 as "7.0", 8.25 as "8.3" and 12.4 as "12". A value just under ten takes
  // the decimal branch: 9.96 becomes 99.6, rounds to 100 and ends as "10.0", which validRating
  // still accepts.
  return n >= 10 ? String(Math.round(n)) : (Math.round(n * 10) / 10).toFixed(1);
}

/** The ratings form's data: the players with their ratings and marks, and the checks before filing. */
function useRatingsForm({ navigator, match_id }: SubmitRatingsProps) {
  const dispatch = useAppDispatch();
  const { pre_result, ratingsImages, loading } = useAppSelector(selectMatches);
  // The draft's ratings go in here, so players already rated in a draft are listed again when the
  // screen is opened.
  const opening = useOpening(match_id, pre_result.team_ratings);
  const photos = usePhotoStep(navigator, 1, ratingsImages, 'ratingsImages');
  const [chosen, setChosen] = useState<SquadPlayer[] | null>(null);
  // Null means the list has not been touched yet, so the opening list shows. After the first edit
  // the local list wins, even when it is empty, because ?? falls back only on null or undefined.
  const players = chosen ?? opening.chosen;
  // Keyed by player id; true asks for an empty field to be shown in red.
  const [marks, setMarks] = useState<Record<string, boolean>>({});
  const [missing, setMissing] = useState(false);

  // Merges into the draft as it was at this render, not into the latest store state. Two calls in
  // one handler would therefore lose the fields of the first, so fields that change together
  // belong in one call.
  const change = (fields: Partial<ResultDraft>) => dispatch(matchResultChange({ pre_result: { ...pre_result, ...fields } }));
  // Updates three places in step: the list on screen, the red mark and the draft. The text is
  // stored even when it is out of range, since validity is judged in red and again on submit.
  const handleRatings = (player: SquadPlayer, text: string | null) => {
    setChosen(players.map((p) => (p.id === player.id ? { ...p, value: text } : p)));
    setMarks((m) => ({ ...m, [player.id]: !isNumericInput(text) }));
    change({ team_ratings: withEntry(pre_result.team_ratings, player.id, text) });
  };
  // The draft's ratings are rebuilt from the new list alone, so an id that is not in it loses its
  // entry. That differs from onRemovePlayer, which keeps the id with null.
  const onSelectPlayer = (list: SquadPlayer[]) => {
    const next = withHeld(list, pre_result.team_ratings);
    setChosen(next);
    change({ team_ratings: Object.fromEntries(next.map((p) => [p.id, p.value])) });
  };
  // Takes the player off the list but leaves his id in the draft with a null rating. His DNF flag
  // and a man of the match choice are not touched here.
  const onRemovePlayer = (player: SquadPlayer) => {
    setChosen(players.filter((p) => p.id !== player.id));
    change({ team_ratings: withEntry(pre_result.team_ratings, player.id, null) });
  };
  // A filled field turns red as soon as its text is invalid, such as "0.5" or "11". An empty one
  // turns red only when marked, so a newly added player does not start in red. Both halves read
  // the present value, so a valid rating clears the red whatever the mark says.
  const red = (p: SquadPlayer) => (!!p.value && !validRating(p.value)) || (!isNumericInput(p.value) && !!marks[p.id]);

  const file = () => fileSubmission(dispatch, navigator, opening, match_id);
  // Ratings are checked first and every player is marked at once, so all the bad fields show
  // together. With no players the map is empty, nothing counts as wrong, and the flow falls
  // through to the dialog.
  const onSubmitPreview = () => {
    const next = Object.fromEntries(players.map((p) => [p.id, !(isNumericInput(p.value) && validRating(p.value))]));
    setMarks(next);
    if (Object.values(next).some(Boolean)) {
      showNotification(navigator, { message: t('Enter correct ratings for all selected players'), error: true });
      return;
    }
    // Both conditions are needed to file directly: enough players and at least one screenshot.
    // Otherwise the dialog opens, and its continue button calls the same file function.
    if (players.length >= min_NL_players_limit && ratingsImages.length > 0) file();
    else setMissing(true);
  };

  return { dispatch, pre_result, ratingsImages, loading, opening, photos, players, missing, setMissing, change, handleRatings, onSelectPlayer, onRemovePlayer, red, file, onSubmitPreview };
}

/**
 * Taken from the hook's return value, so renderPlayers follows any field added or renamed there.
 */
type RatingsForm = ReturnType<typeof useRatingsForm>;

/**
 * Called as a plain function, so it must not use hooks of its own. Typed text passes through
 * decimalDigits before it is stored, while formatting waits for the blur, so that "7" is not
 * turned into "7.0" before "7.5" can be finished. Pressing MOTM on the current holder stores null;
 * pressing it on another player replaces the holder, as the draft has room for one id.
 */
function renderPlayers({ players, pre_result, red, handleRatings, onRemovePlayer, change }: RatingsForm) {
  return players.length ? (
    <>
      <Heading col1={t('Player')} col2={t('Ratings')} col3={t('DNF')} col4={t('MOTM')} />
      {players.map((p) => (
        <ParticipatedPlayer
          key={p.id}
          name={p.name}
          motm
          dnf
          inputValue={p.value}
          inputError={red(p)}
          onChangeText={(text) => handleRatings(p, decimalDigits(text))}
          onTextInputBlur={() => isNumericInput(p.value) && handleRatings(p, formatRating(p.value))}
          onCloseItem={() => onRemovePlayer(p)}
          dnfSelected={pre_result.dnf[p.id] === true}
          onChangeDnf={(v) => change({ dnf: withEntry(pre_result.dnf, p.id, v) })}
          motmSelected={pre_result.man_of_match === p.id}
          onChangeMotm={() => change({ man_of_match: pre_result.man_of_match === p.id ? null : p.id })}
        />
      ))}
    </>
  ) : (
    <Text style={[fonts.caption, styles.hint]}>{t('Add participated players and their ratings here.')}</Text>
  );
}

/**
 * Lays out what the hook returns. Removing the screenshot drops the first image with slice(1), the
 * same one that zoomIndex 0 points at. By the time the dialog can open, the ratings have passed
 * their check, so continuing skips only the player count and the screenshot.
 */
export function SubmitRatings(props: SubmitRatingsProps) {
  const form = useRatingsForm(props);
  const { dispatch, ratingsImages, loading, opening, photos, players, missing, setMissing } = form;

  // The photo step takes over the whole screen while it has an overlay. This return must stay
  // below the hook call, because React needs the same hooks on every render; the component stays
  // mounted, so the local list and marks survive.
  if (photos.overlay) return <>{photos.overlay}</>;
  return (
    <View style={styles.screen} testID="submit-ratings">
      <ScrollView stickyHeaderIndices={[0]}>
        <ScreenshotUploader
          title={t('Ratings Screenshot')}
          infoTitle={t('One Required Screenshot')}
          infoBody={t('Participated Players Ratings')}
          buttonLabel={t('Upload Screenshot')}
          thumbs="single"
          images={ratingsImages}
          zoomIndex={0}
          onPressUpload={photos.openPicker}
          onPressRemove={() => dispatch(matchImagesChange({ images: ratingsImages.slice(1), type: 'ratingsImages' }))}
        />
        <ListHeading col1={t('Participated Players')} />
        {renderPlayers(form)}
        <View style={styles.add}>
          <PlayerChooser button={t('Add Players')} opening={opening} chosen={players} onSelect={form.onSelectPlayer} />
        </View>
      </ScrollView>
      <BigButton label={t('Submit Ratings')} onPress={form.onSubmitPreview} />
      <MissingDialog
        visible={missing}
        title={t('Something is missing')}
        body={i18n._("You haven't uploaded required screenshot or haven't added ratings for at least {0} players. You can continue anyway, but your submission will be checked by our moderation team.", { 0: min_NL_players_limit })}
        onContinue={form.file}
        onClose={() => setMissing(false)}
      />
      <LoadingModal visible={opening.loading || loading || photos.busy} />
    </View>
  );
}

export default SubmitRatings;
