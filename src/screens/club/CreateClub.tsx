// "createClub": a player finds his game club through the club search, picks the club's language and
// league, and creates it. The form lives in the screen alone.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import {
  clubCreate,
  clubExists,
  colors,
  currentUid,
  isValidKey,
  readUser,
  searchCodeOf,
  searchGameClubs,
  selectClubForm,
  selectPlatform,
  selectUserForm,
  showNotification,
  t,
  useAppDispatch,
  useAppSelector,
  type ClubSearchResult,
} from '../../core/actions';
import { BigButton, countries, LanguageList, nameItems, leagueChoicesFor, LoadingModal, SelectField } from '../../kit';
import { u } from '../../kit/units';
import { NameChoice } from '../formFields';

/**
 * Built once when the module loads, so each render hands the picker the same array.
 */
const languageItems = nameItems(LanguageList);

const FIRST_EMPTY = 'First, create your club in FIFA. If your club is created in game it will appear here';
const NONE_FOUND = 'Could not find matching clubs. Make sure it is created in FIFA.';
const PAUSE_MS = 1000;

/** The league choices of a country display name, and the one chosen at the start. */
export function leagueOptions(country: string | null | undefined) {
  // Countries are matched by their display name, not by their key in the table. A missing or
  // unknown name gives null, which is passed on to leagueChoicesFor.
  const entry = Object.values(countries).find((c) => c.name === country) ?? null;
  const { choices, preset } = leagueChoicesFor(entry);
  // Each name doubles as its own id, because the select field reads both keys. Without a preset
  // the start value is '', which keeps the create button disabled until a league is picked.
  return { choices: choices.map((name) => ({ id: name, name })), preset: preset ?? '' };
}

/** The club search with its pause, its states and the rule that only the latest answer counts. */
function useClubSearch(code: string | null) {
  const [results, setResults] = useState<ClubSearchResult[]>([]);
  const [searching, setSearching] = useState(false);
  const [emptyText, setEmptyText] = useState(FIRST_EMPTY);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const active = useRef(false);
  // Number of the newest search. Raising it outdates a request still under way: if search 3 is
  // running and a pick makes this 4, the answer to 3 is dropped when it arrives.
  const latest = useRef(0);
  // the list may hold on to an earlier handler: the code is read when the pause ends
  const codeRef = useRef(code);
  codeRef.current = code;

  // Puts the search back to its opening state, cancelling a waiting pause and outdating a running
  // request. The club already chosen belongs to the screen and is not touched here.
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    active.current = false;
    latest.current++;
    setResults([]);
    setSearching(false);
    setEmptyText(FIRST_EMPTY);
  };
  // Hands clear to React as the cleanup, so leaving the screen stops a waiting timer. The first
  // render's clear is enough, since it touches only refs and state setters, which stay the same
  // between renders.
  useEffect(() => clear, []);

  const onText = (text: string) => {
    // Up to three characters reset the search and four start the pause: "RED" clears, while "REDS"
    // is searched a second later unless more typing restarts the timer.
    if (!text || text.length < 4) return clear();
    if (timer.current) clearTimeout(timer.current);
    active.current = true;
    timer.current = setTimeout(() => {
      timer.current = null;
      // The number is taken when the pause ends, not at each key press, so the answer to an
      // earlier search may still fill the list while the user types on.
      const turn = ++latest.current;
      setResults([]);
      setSearching(true);
      // without the user's platform code no search can be made: it fails as a failed request does
      if (!codeRef.current) return;
      searchGameClubs(codeRef.current, text).then(
        (found) => {
          // Drops the answer to a search that was cleared, overtaken by a newer one or ended by a
          // pick. Without this a slow old reply could replace newer results.
          if (!active.current || turn !== latest.current) return;
          setResults(found ?? []);
          // A null answer means no match and changes the notice, while an array puts the opening
          // text back.
          setEmptyText(found ? FIRST_EMPTY : NONE_FOUND);
          setSearching(false);
        },
        // a failed request or a reply that is not JSON is dropped
        () => {},
      );
    }, PAUSE_MS);
  };
  // Ends the search after a choice. Unlike clear it leaves the notice text as it is, but it also
  // raises the number so that a late answer cannot reopen the list.
  const picked = () => {
    latest.current++;
    setResults([]);
    setSearching(false);
  };
  return { results, searching, emptyText, onText, clear, picked };
}

interface Creation {
  dispatch: ReturnType<typeof useAppDispatch>;
  platform: ReturnType<typeof selectPlatform>;
  navigator: Navigator;
  chosen: ClubSearchResult | null;
  language: string | null;
  league: string;
}

/** Creates the chosen club unless a club of its name exists. */
async function createIfFree({ dispatch, platform, navigator, chosen, language, league }: Creation) {
  if (!chosen) return;
  // The upper-case form is used both for the lookup and for the new club, so "Reds" and "reds"
  // both count as "REDS" and cannot become two clubs.
  const name = chosen.name.toUpperCase();
  const create = () => dispatch(clubCreate({ id: chosen.clubId, name, logo: chosen.logo, language: language ?? '', league, navigator }));
  // the action refuses a name that cannot be a key, with its notice
  if (!isValidKey(name)) return void create();
  let exists: boolean;
  // When the lookup throws, nothing is created, because the name could not be shown to be free.
  try {
    exists = await clubExists(platform, name);
  } catch {
    return;
  }
  if (exists) showNotification(navigator, { message: t('A club with this name already exist. Create a club with different name or contact support.'), error: true });
  else void create();
}

/**
 * A plain function called during render, not a component: it holds no state, and the search hook
 * stays with the screen.
 */
function renderClubSearch(search: ReturnType<typeof useClubSearch>, chosen: ClubSearchResult | null, setChosen: (club: ClubSearchResult) => void) {
  return (
    <SelectField
      label={t('Club Name')}
      placeholder={t('Search For Your Club')}
      helper={t('You can NOT unlink your club later, choose wisely.')}
      data={search.results}
      titleKey="name"
      idKey="clubId"
      imgKey="logo"
      big
      value={chosen?.name ?? ''}
      loading={search.searching}
      nodata={t(search.emptyText)}
      onChangeTextSearchBar={search.onText}
      onClearSearch={search.clear}
      onSelect={(item: ClubSearchResult) => {
        // The chosen club is stored by the screen first, because picked then empties the results
        // it came from. From here on the field shows the name out of chosen.
        setChosen(item);
        search.picked();
      }}
    />
  );
}

export function CreateClub({ navigator }: { navigator: Navigator }) {
  const dispatch = useAppDispatch();
  const platform = useAppSelector(selectPlatform);
  const { country } = useAppSelector(selectUserForm);
  const loading = useAppSelector(selectClubForm).loading;
  // Search code of the signed-in user's platform. It stays null until the user record has been
  // read, and also when that read fails.
  const [code, setCode] = useState<string | null>(null);
  const [chosen, setChosen] = useState<ClubSearchResult | null>(null);
  const [language, setLanguage] = useState<string | null>(null);
  const leagues = useMemo(() => leagueOptions(country), [country]);
  // Only the first render reads the preset; afterwards the value changes through the user's own
  // choice.
  const [league, setLeague] = useState(leagues.preset);
  const search = useClubSearch(code);

  useEffect(() => {
    // Guards against a record that arrives after the screen has closed or the platform has
    // changed: the cleanup turns this off and the late answer is ignored.
    let live = true;
    readUser(platform, currentUid() ?? '').then(
      (user) => live && setCode(searchCodeOf(user?.platform)),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [platform]);

  // Takes the form values of the current render. The button is enabled only with a club, a
  // language and a league, so the fallbacks in createIfFree are not reached from here.
  const onCreate = () => createIfFree({ dispatch, platform, navigator, chosen, language, league });

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {renderClubSearch(search, chosen, setChosen)}
        <NameChoice label={t('Main Language')} placeholder={t('Select Your Club Language')} items={languageItems} value={language ?? ''} onChoose={setLanguage} />
        <SelectField
          label={t('League')}
          placeholder={t('League')}
          helper={t("Club's League is based on your country")}
          data={leagues.choices}
          titleKey="name"
          idKey="id"
          searchDisabled
          disabled={leagues.choices.length <= 1}
          value={league}
          onSelect={(item: { name: string }) => setLeague(item.name)}
        />
      </ScrollView>
      <BigButton label={t('Create Club')} disabled={!chosen || !language || !league} onPress={() => void onCreate()} />
      {loading ? <LoadingModal visible /> : null}
    </View>
  );
}

export default CreateClub;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  body: { padding: u(16), gap: u(16) },
});
