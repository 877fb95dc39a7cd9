// What Home loads and keeps live: the user's record (into the store), his rating, the recruiting
// clubs for players without a club, his club (into the store) with its next matches and this
// week's World League count, his last matches, the season in the title and the news.
import { useEffect, useRef, useState } from 'react';
import {
  currentEmail,
  identifyPlayer,
  loadClubInfo,
  loadNewsPosts,
  loadUserInfo,
  readAssistant,
  readNextMatches,
  readPastMatches,
  readPlayerRating,
  readRecruitingClubs,
  readTargetSeason,
  readWlWeekCount,
  seasonTitle,
  useAppDispatch,
  useI18n,
  watchClub,
  watchUser,
  type ClubRecord,
  type ContentEntry,
  type HomeMatch,
  type SeasonEntry,
  type UserRecord,
} from '../../core/actions';
import type { Navigator } from '../../platform/navigator';

export interface HomeState {
  isLoading: boolean;
  userType?: string;
  finishProfile: boolean;
  rating: number | null;
  matchesCount: number | null;
  rectuitmentClubs: ClubRecord[];
  prevMatch: boolean;
  inLeague: boolean | null;
  inWl: boolean | null;
  clubLeague: string | null;
  /**
   * Null means not read yet, whereas an empty array is the answer that there are none.
   */
  nextMatches: HomeMatch[] | null;
  nextMatchesLoading: boolean;
  pastMatches: HomeMatch[];
  pastMatchesLoading: boolean;
  wlMatchesPlayed: number;
  targetSeason: SeasonEntry | null;
  posts: ContentEntry[];
  postsLoading: boolean;
  isAssistant: boolean;
  assistantUID: string;
}

/**
 * News is marked as loading from the start because it is requested on mount for everyone. The
 * match lists are not, since they are read only once a club is known.
 */
export const initialHomeState: HomeState = {
  isLoading: true,
  finishProfile: false,
  rating: null,
  matchesCount: null,
  rectuitmentClubs: [],
  prevMatch: false,
  inLeague: null,
  inWl: null,
  clubLeague: null,
  nextMatches: null,
  nextMatchesLoading: false,
  pastMatches: [],
  pastMatchesLoading: false,
  wlMatchesPlayed: 0,
  targetSeason: null,
  posts: [],
  postsLoading: true,
  isAssistant: false,
  assistantUID: '',
};

type Patch = (p: Partial<HomeState>) => void;

/** The club listener's handler: the club's placement, next matches, store copy and week count. */
function clubHandler(platform: string | null, uid: string, season: Promise<SeasonEntry | null>, assistant: { current: string }, patch: Patch, dispatch: ReturnType<typeof useAppDispatch>) {
  // Runs on each delivery of the club record. Without a record it only ends the loading state;
  // otherwise it shows the placement at once and starts two independent reads that patch the state
  // as they finish.
  return (club: ClubRecord | null) => {
    if (!club) {
      patch({ isLoading: false });
      return;
    }
    patch({ inLeague: club.inLeague ?? null, inWl: club.inWl ?? null, clubLeague: club.league ?? null, nextMatchesLoading: true });
    // The assistant's id is read from the shared holder on each delivery, so a later one picks up
    // a value found in the meantime. The season is passed on as a promise, leaving readNextMatches
    // to await it.
    const input = { club: club.name, managerUID: club.managerUID, inLeague: club.inLeague, inWl: club.inWl, uid, assistantUID: assistant.current, season };
    void readNextMatches(platform, input).then((nextMatches) => patch({ nextMatches, nextMatchesLoading: false }));
    dispatch(loadClubInfo({ ...club }));
    // A null count is ignored, so the number shown before stays instead of being overwritten.
    void readWlWeekCount(platform, club.name).then((n) => n !== null && patch({ wlMatchesPlayed: n }));
  };
}

export function useHomeData(navigator: Navigator, platform: string | null, uid: string | null): HomeState {
  const dispatch = useAppDispatch();
  const i18n = useI18n();
  const [state, setState] = useState<HomeState>(initialHomeState);
  const alive = useRef(true);
  // Merging through the updater keeps fields set by other reads finishing around the same time.
  // After unmounting, patches are dropped.
  const patch: Patch = (p) => alive.current && setState((s) => ({ ...s, ...p }));
  const season = useRef<Promise<SeasonEntry | null>>(Promise.resolve(null));
  // One stable holder for the life of the screen: the lookup below writes it and the club handler
  // reads it, without a render in between.
  const assistant = useRef({ current: '' }).current;

  // once in the screen's life: is the user his club's assistant, and who is
  useEffect(() => {
    // Set again here because React may run a cleanup and then the effect again on the same
    // instance, as Strict Mode does in development; the ref would otherwise stay false and block
    // every patch.
    alive.current = true;
    // the club listener waits for this lookup before it filters the next matches
    season.current = readTargetSeason(platform);
    if (uid)
      void readAssistant(platform, uid).then((a) => {
        assistant.current = a.assistantUID;
        patch(a);
      });
    void season.current.then((entry) => {
      // Without a season entry the screen keeps the title it had.
      if (!entry) return;
      navigator.setTitle({ title: seasonTitle(entry, i18n._('Week')) });
      patch({ targetSeason: entry });
    });
    void loadNewsPosts(platform).then((posts) => patch({ posts, postsLoading: false }));
    return () => {
      alive.current = false;
    };
    // the mount's reads run once
  }, []);

  useEffect(() => {
    if (!uid) {
      patch({ isLoading: false });
      return;
    }
    let stopClub = () => {};
    // Belongs to one run of this effect, unlike alive: it also stops pending work when platform or
    // uid changes while the screen stays open.
    let closed = false;
    // Effects run in the order they are declared, so on mount the one above has already put the
    // real season read into the ref. With the two swapped, the handler would be given the initial
    // promise of null.
    const onClub = clubHandler(platform, uid, season.current, assistant, patch, dispatch);
    const onUser = async (record: UserRecord | null) => {
      const r = (record ?? {}) as Partial<UserRecord>;
      try {
        // Happens before the awaits, so the store has the record without waiting for the rating.
        // The signed-in email is placed last and overrides the one in the record.
        dispatch(loadUserInfo({ ...r, email: currentEmail() ?? '' }));
        const finishProfile = Array.isArray(r.positions) && r.positions.length > 0;
        const rating = await readPlayerRating(platform, uid);
        const free = r.usertype === 'free agent' || r.usertype === 'none';
        // Null marks "not asked" for users in other roles; the patch below then leaves the earlier
        // clubs untouched.
        const recruiting = free ? await readRecruitingClubs(platform) : null;
        // gone while reading: no listener may outlive the screen
        if (closed) return;
        identifyPlayer(uid, r);
        patch({
          userType: r.usertype,
          finishProfile,
          rating: rating?.rating ?? null,
          matchesCount: rating?.matchesCount ?? null,
          prevMatch: Boolean(r.club),
          ...(recruiting ? { rectuitmentClubs: recruiting } : null),
        });
        if (r.club) {
          // Every change to the user's record comes through here, so the previous club listener is
          // stopped first. Otherwise each update would add another one, and a transfer would leave
          // the old club's running.
          stopClub();
          stopClub = watchClub(platform, r.club, onClub, () => {});
          patch({ pastMatchesLoading: true });
          void readPastMatches(platform, uid, r.club).then((pastMatches) => patch({ pastMatches, pastMatchesLoading: false }));
        }
      } finally {
        // Also runs after an error and after the early return, so a failed read cannot leave the
        // screen loading for good.
        patch({ isLoading: false });
      }
    };
    const stopUser = watchUser(platform, uid, (record) => void onUser(record), () => patch({ isLoading: false }));
    return () => {
      // An onUser call may still be waiting for its reads at this point; the flag keeps it from
      // starting a club listener that this cleanup could no longer stop.
      closed = true;
      stopUser();
      stopClub();
    };
  }, [dispatch, platform, uid]);

  return state;
}
