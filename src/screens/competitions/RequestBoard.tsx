// What the two match-request boards share: the live list of the last 30 minutes' requests, the own
// request, the assistant check, the create dialog and the accept dialog after the direct chat is
// found or made.
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
import { ConfirmModal } from '../../platform/views';
import {
  checkAssistant,
  colors,
  currentUid,
  getChatById,
  iconsMap,
  selectPlatform,
  selectWorld,
  showNotification,
  t,
  useAppDispatch,
  useAppSelector,
  useI18n,
  watchRequests,
} from '../../core/actions';
import { EmptyState, ListHeading, ListSeparator, LoadingModal, MessageModal, ROW_HEIGHTS, TwoLine, humanizeDuration } from '../../kit';

export const REQUEST_LIFE_MS = 1_800_000;

export interface BoardRequest {
  request_id: string;
  club: string;
  country?: string;
  created_at: number;
  /** the label under the club's name */
  label: string;
  current?: true;
}

/** Whole minutes left of an own request still open at `now`, as the notice words them; null when it lapsed. */
export function expiresIn(request: { created_at?: number } | null, now: number): string | null {
  if (!request || typeof request.created_at !== 'number') return null;
  const left = request.created_at + REQUEST_LIFE_MS - now;
  if (left <= 0) return null;
  return humanizeDuration(Math.floor(left / 60_000) * 60_000);
}

export interface BoardConfig<R extends { request_id: string; club: string; created_at: number; country?: string }> {
  board: 'wl' | 'friendly';
  navigator: Navigator;
  userClub?: string;
  /** the addRequest button, decided once when the board opens */
  addButton: boolean;
  /** labels the requests of one value of the query (reads allowed); also recomputes the board's checks */
  label(requests: R[]): Promise<string[]>;
  /** a refusal before the create dialog or the accept, else null */
  blocked(): string | null;
  /** who may press a request, given the assistant check */
  mayAct(isAssistant: boolean): boolean;
  /** the empty board's body and button, given the assistant check */
  empty(isAssistant: boolean): { title: string; body?: string; button?: string };
  createDialog: { title: string; body: string };
  acceptText: string;
  /** the maker of a request, the other member of the chat */
  makerOf(request: R): string | undefined;
  create(currentRequest: R | null): void;
  accept(request: R, text: string, currentRequest: R | null): void;
}

type Req = { request_id: string; club: string; created_at: number; country?: string };

/** The board's live list (the start fixed when it opens) and the club's own request in it. */
function useBoardRequests<R extends Req>(platform: string, live: { current: BoardConfig<R> }) {
  const [isLoading, setLoading] = useState(true);
  const [list, setList] = useState<(R & BoardRequest)[]>([]);
  const current = useRef<R | null>(null);
  useEffect(() => {
    let closed = false;
    let seq = 0;
    // requests made while the board is open stay on it until it closes
    const stop = watchRequests<R>(
      platform,
      live.current.board,
      Date.now() - REQUEST_LIFE_MS,
      (requests) => {
        const mine = ++seq;
        live.current
          .label(requests)
          .then((labels) => {
            // only the latest value's labels stand
            if (closed || mine !== seq) return;
            let own: R | null = null;
            const shown = requests.map((r, i) => {
              const ours = r.club === live.current.userClub;
              if (ours) own = { ...r };
              return { ...r, label: labels[i] ?? '', ...(ours ? { current: true as const } : {}) };
            });
            current.current = own;
            setList(shown);
          })
          .catch(() => {})
          .finally(() => !closed && mine === seq && setLoading(false));
      },
      () => setLoading(false),
    );
    return () => {
      closed = true;
      stop();
    };
  }, [platform, live]);
  return { isLoading, list, current };
}

function BoardList<R extends Req>({ list, onPress }: { list: (R & BoardRequest)[]; onPress: (r: R) => void }) {
  const step = ROW_HEIGHTS.twoLine + ROW_HEIGHTS.separator;
  return (
    <FlatList
      data={list}
      keyExtractor={(_r, i) => String(i)}
      stickyHeaderIndices={[0]}
      ListHeaderComponent={<ListHeading col1={t('Match Requests')} />}
      ItemSeparatorComponent={ListSeparator}
      getItemLayout={(_d, index) => ({ length: ROW_HEIGHTS.twoLine, offset: step * index, index })}
      renderItem={({ item }) => <TwoLine title={item.club} sub={item.label} flag={item.country ?? null} onPress={() => onPress(item)} />}
    />
  );
}

export function RequestBoard<R extends Req>(cfg: BoardConfig<R>) {
  const dispatch = useAppDispatch();
  const i18n = useI18n();
  const platform = useAppSelector(selectPlatform) as string;
  const busy = useAppSelector(selectWorld).loading;
  const [isAssistant, setAssistant] = useState(false);
  const [createVisible, setCreateVisible] = useState(false);
  const [accepting, setAccepting] = useState<R | null>(null);
  const live = useRef(cfg);
  live.current = cfg;
  const { isLoading, list, current } = useBoardRequests(platform, live);
  const refused = (message: string) => showNotification(cfg.navigator, { message, error: true });

  const startCreate = () => {
    const refusal = live.current.blocked();
    if (refusal) return refused(refusal);
    const left = expiresIn(current.current, Date.now());
    if (left !== null) return refused(i18n._('Your current request will expire in {expires_diff}', { expires_diff: left }));
    setCreateVisible(true);
  };

  useEffect(() => {
    let closed = false;
    void dispatch(checkAssistant()).then((yes) => !closed && yes && setAssistant(true));
    // the button is decided once, when the board opens
    const { navigator, addButton } = live.current;
    navigator.setButtons({ rightButtons: addButton ? [{ id: 'addRequest', icon: iconsMap['plus-circle'], accessibilityLabel: t('Create match request') }] : [], animated: false });
    navigator.setOnNavigatorEvent((e: NavigatorEvent) => e.type === 'NavBarButtonPress' && e.id === 'addRequest' && startCreate());
    return () => {
      closed = true;
      navigator.setOnNavigatorEvent(null);
    };
  }, []);

  const onPress = (request: R) => {
    if (!cfg.mayAct(isAssistant) || request.club === cfg.userClub) return;
    const refusal = cfg.blocked();
    if (refusal) return refused(refusal);
    void dispatch(getChatById({ chatUsers: [currentUid(), cfg.makerOf(request)], callback: () => setAccepting(request) }));
  };

  const empty = cfg.empty(isAssistant);
  return (
    <View style={styles.page} testID={`${cfg.board}-requests`}>
      {isLoading ? null : list.length === 0 ? (
        <EmptyState title={empty.title} body={empty.body} button={empty.button} onPress={empty.button ? startCreate : undefined} />
      ) : (
        <BoardList list={list} onPress={onPress} />
      )}
      <ConfirmModal
        visible={createVisible}
        title={cfg.createDialog.title}
        body={cfg.createDialog.body}
        actionLabel={t('Create')}
        cancelLabel={t('Cancel')}
        onConfirm={() => {
          setCreateVisible(false);
          cfg.create(current.current ? { ...current.current } : null);
        }}
        onCancel={() => setCreateVisible(false)}
        onClose={() => setCreateVisible(false)}
        backgroundColor={colors.Primary}
        textColor={colors.Light}
        accentColor={colors.Accent}
      />
      <MessageModal
        visible={accepting !== null}
        title={t('Accept match request')}
        defaultValue={cfg.acceptText}
        onCloseModal={() => setAccepting(null)}
        onPressConfirm={(text) => {
          // the pressed request stays known until the acceptance is called
          if (accepting) cfg.accept(accepting, text ?? '', current.current);
        }}
      />
      {isLoading || busy ? <LoadingModal /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.Dark } });
