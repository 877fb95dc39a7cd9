// What the score and ratings screens share: the opening reads (squad players, the match, the two
// clubs), the club names the scores are keyed by, the filing, and the screenshot step with the
// Facebook photo picker or, without a token, the offer to connect Facebook.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import { ConfirmModal } from '../../platform/views';
import { SelectField } from '../../kit';
import { u } from '../../kit/units';
import {
  colors,
  fbLinkUser,
  facebookAccessToken,
  placeImage,
  readClub,
  readMatch,
  readSquadPlayers,
  selectClubForm,
  selectPlatform,
  selectUserForm,
  showNotification,
  submitMatchResult,
  t,
  useAppDispatch,
  useAppSelector,
  type AlbumPhoto,
  type AppDispatch,
  type ClubRecord,
  type ImageListType,
  type MatchRecord,
  type PickedScreenshot,
} from '../../core/actions';
import { FBImageBrowser } from './FBImageBrowser';

export interface SquadPlayer {
  id: string;
  name: string;
  /** goals or rating as typed, or null */
  value: string | null;
}

export interface Opening {
  loading: boolean;
  players: SquadPlayer[];
  /** the players the draft already holds a value for, in squad order */
  chosen: SquadPlayer[];
  match: MatchRecord | null;
  home: ClubRecord | null;
  away: ClubRecord | null;
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The squad's players, the match and its clubs, read one after the other as the screen opens. */
export function useOpening(matchId: string | undefined, held: Record<string, string | null>): Opening {
  const platform = useAppSelector(selectPlatform);
  const squad = useAppSelector(selectClubForm).squad as Record<string, { user?: string }> | undefined;
  const [state, setState] = useState<Opening>({ loading: true, players: [], chosen: [], match: null, home: null, away: null });
  useEffect(() => {
    let open = true;
    void (async () => {
      const done: Opening = { loading: false, players: [], chosen: [], match: null, home: null, away: null };
      // a player whose record cannot be read is left out; the match and clubs are read all the same
      done.players = withHeld(await readSquadPlayers(platform, squad), held);
      done.chosen = done.players.filter((p) => p.value !== null);
      done.match = matchId ? await readMatch(platform, matchId).catch(() => null) : null;
      if (done.match) {
        done.home = await readClub(platform, done.match.home).catch(() => null);
        done.away = await readClub(platform, done.match.away).catch(() => null);
      }
      if (open) setState(done);
    })();
    return () => {
      open = false;
    };
    // read once when the screen opens
  }, []);
  return state;
}

/** The names the scores are keyed by: the clubs' names, or the defaults when a record is missing. */
export const clubNames = (home: ClubRecord | null, away: ClubRecord | null): [string, string] => [home?.name ?? 'VSM Home', away?.name ?? 'VSM Away'];

/** The competition's label in the match screen's title afterwards. */
export function leagueLabel(match: MatchRecord | null): string {
  if (!match || match.type === 'friendly_cup') return t('Friendly Cup');
  if (match.type === 'world_league') return t('World League');
  return match.league ?? '';
}

export function fileSubmission(dispatch: AppDispatch, navigator: Navigator, o: Opening, matchId: string | undefined): void {
  const [club1, club2] = clubNames(o.home, o.away);
  void dispatch(submitMatchResult({ navigator, club1, club2, match_id: matchId, league: leagueLabel(o.match), type: o.match?.type ?? null }));
}

/** A finite decimal number as typed: optional sign, digits, an optional decimal part; blanks around ignored. */
export const isNumericInput = (v: unknown): boolean => v !== null && v !== undefined && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(String(v));

/** What a score or goals field takes: digits only. */
export const wholeDigits = (text: string): string => text.replace(/\D/g, '');

/** What a rating field takes: digits and one decimal point. */
export function decimalDigits(text: string): string {
  const kept = text.replace(/[^\d.]/g, '');
  const dot = kept.indexOf('.');
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '');
}

/** The confirmed players, each with the value the draft holds for him when it is non-empty, else null. */
export const withHeld = (list: Omit<SquadPlayer, 'value'>[], held: Record<string, string | null>): SquadPlayer[] =>
  list.map((p) => ({ ...p, value: filled(held[p.id]) ? held[p.id] : null }));

/** The squad players to choose from, at most eleven, starting from those chosen when it is made. */
export function PlayerChooser({ button, opening, chosen, onSelect }: { button: string; opening: Opening; chosen: SquadPlayer[]; onSelect: (list: SquadPlayer[]) => void }) {
  return (
    <SelectField
      key={`${opening.loading}-${chosen.map((p) => p.id).join()}`}
      button={button}
      data={opening.players}
      titleKey="name"
      idKey="id"
      mltp
      limit="11"
      searchDisabled
      selectedItems={chosen}
      onSelect={onSelect}
    />
  );
}

/** The dialog of a submission that may go on without what is missing. */
export function MissingDialog({ visible, title, body, onContinue, onClose }: { visible: boolean; title: string; body: string; onContinue: () => void; onClose: () => void }) {
  return (
    <ConfirmModal
      visible={visible}
      title={title}
      body={body}
      actionLabel={t('Continue Anyway')}
      onConfirm={() => {
        onClose();
        onContinue();
      }}
      cancelLabel={t('Cancel')}
      onCancel={onClose}
      onClose={onClose}
      backgroundColor={colors.Secondary}
      textColor={colors.Light}
      accentColor={colors.Accent}
    />
  );
}

/** A new map with one entry set, the draft's own left untouched. */
export const withEntry = <V,>(map: Record<string, V> | undefined, key: string, value: V): Record<string, V> => ({ ...(map ?? {}), [key]: value });

export interface PhotoStep {
  /** the picker or the Facebook dialog, shown instead of the form; null while the form shows */
  overlay: ReactNode;
  /** the upload control of the form */
  openPicker: () => void;
  busy: boolean;
}

/** The screenshot step: the picker for a user with a Facebook token, else the offer to connect. */
export function usePhotoStep(navigator: Navigator, limit: number, held: PickedScreenshot[], type: ImageListType): PhotoStep {
  const dispatch = useAppDispatch();
  const platform = useAppSelector(selectPlatform);
  const storeToken = useAppSelector(selectUserForm).accessToken;
  const [linked, setLinked] = useState<{ token: string; whileStore: unknown } | null>(null);
  const [showImages, setShowImages] = useState(false);
  const [selected, setSelected] = useState<AlbumPhoto[]>([]);
  const [busy, setBusy] = useState(false);
  // a token of a new link counts until the store's token changes
  const token = storeToken || (linked && linked.whileStore === storeToken ? linked.token : '');
  const hide = () => {
    setShowImages(false);
    setSelected([]);
  };

  const connect = async () => {
    setBusy(true);
    try {
      const accessToken = await facebookAccessToken();
      if (!accessToken) return hide();
      await dispatch(
        fbLinkUser({
          accessToken,
          current_platform: platform,
          navigator,
          onSuccess: (tok: string) => setLinked({ token: tok, whileStore: storeToken }),
          onError: () => hide(),
        }),
      );
    } catch (e) {
      showNotification(navigator, { message: e instanceof Error ? e.message : String(e), error: true });
      hide();
    } finally {
      setBusy(false);
    }
  };

  const upload = () => {
    if (!selected.length) return;
    void dispatch(placeImage({ images: selected, navigator, type, successCallback: hide }));
  };

  let overlay: ReactNode = null;
  if (showImages && token)
    overlay = (
      <FBImageBrowser
        visible
        limit={limit}
        selectedUrls={held.map((s) => s.fbUrl)}
        onSelectImage={setSelected}
        onModalClose={() => setShowImages(false)}
        rightButton={selected.length ? 'check' : undefined}
        onPressRightButton={upload}
      />
    );
  else if (showImages)
    overlay = (
      <ConfirmModal
        visible
        title={t("You haven't connected to Facebook")}
        body={t('VSM uses Facebook to get access to the screenshots made in PS4. Connect to Facebook to see your PS4 screenshots in VSM.')}
        actionLabel={t('Connect')}
        onConfirm={() => void connect()}
        cancelLabel={t('Cancel')}
        onCancel={hide}
        onClose={hide}
        closeOnConfirm={false}
        backgroundColor={colors.Secondary}
        textColor={colors.Light}
        accentColor={colors.Accent}
      />
    );
  return { overlay, openPicker: () => setShowImages(true), busy };
}

/** The layout both submission forms share. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1 },
  hint: { textAlign: 'center', padding: u(16), color: colors.Gray },
  add: { alignItems: 'center', paddingVertical: u(8) },
});
