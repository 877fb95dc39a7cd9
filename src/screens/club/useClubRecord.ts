// The club profile's state: one live listener on the shown club, and at every delivery the league
// lists and the next matches. In own-club mode the shown club follows the user's club and role.
import { useEffect, useRef, useState } from 'react';
import { readClubLeagueLists, readClubNextMatches, watchClub, type ClubRecord, type NextMatch } from '../../core/actions';

export interface ClubPage {
  /** the shown club key */
  key: string | null;
  isLoading: boolean;
  deleted: boolean;
  /** the last delivered record */
  record: ClubRecord | null;
  squadLength: number;
  waitList: Record<string, unknown> | null;
  worldLeague: unknown[] | null;
  nextMatches: NextMatch[];
  nextMatchesLoading: boolean;
}

interface Options {
  platform: string | null | undefined;
  own: boolean;
  otherClub?: string;
  viewer: { usertype?: string | null; club?: string | null };
  /** after each delivery of an existing record */
  onDelivered: (key: string, record: ClubRecord) => void;
  /** a change of role in own-club mode, with the record delivered before */
  onRoleReset: (record: ClubRecord) => void;
}

const START: Omit<ClubPage, 'key'> = {
  isLoading: true,
  deleted: false,
  record: null,
  squadLength: 0,
  waitList: null,
  worldLeague: null,
  nextMatches: [],
  nextMatchesLoading: false,
};

export function useClubRecord({ platform, own, otherClub, viewer, onDelivered, onRoleReset }: Options): ClubPage {
  const [key, setKey] = useState<string | null>(own ? (viewer.club ?? null) : (otherClub ?? null));
  // a change of role reloads the same key
  const [reload, setReload] = useState(0);
  const [page, setPage] = useState<Omit<ClubPage, 'key'>>(START);
  const callbacks = useRef({ onDelivered, onRoleReset });
  callbacks.current = { onDelivered, onRoleReset };
  const lastRecord = useRef<ClubRecord | null>(null);

  const previous = useRef(viewer);
  useEffect(() => {
    const before = previous.current;
    previous.current = viewer;
    if (!own) return;
    const roleChanged = !!before.usertype && !!viewer.usertype && before.usertype !== viewer.usertype;
    if (roleChanged) {
      setKey(viewer.club ?? null);
      setReload((n) => n + 1);
      if (lastRecord.current) callbacks.current.onRoleReset(lastRecord.current);
    } else if ((before.club ?? null) !== (viewer.club ?? null)) setKey(viewer.club ?? null);
  }, [own, viewer.usertype, viewer.club]);

  useEffect(() => {
    if (!key) {
      // no club to show: what a removed club left is forgotten, so the page of the role shows
      setPage({ ...START, isLoading: false });
      return;
    }
    let turn = 0;
    const stop = watchClub(
      platform,
      key,
      (record) => {
        const mine = ++turn;
        void delivered(record, () => mine === turn);
      },
      () => setPage((p) => ({ ...p, isLoading: false })),
    );
    async function delivered(record: ClubRecord | null, current: () => boolean) {
      if (!record) {
        setPage((p) => ({ ...p, deleted: true, isLoading: false }));
        return;
      }
      lastRecord.current = record;
      try {
        const lists = await readClubLeagueLists(platform, record);
        if (!current()) return;
        const squadLength = Object.keys(record.squad ?? {}).length;
        setPage((p) => ({ ...p, ...lists, record, squadLength, isLoading: false, deleted: false, nextMatchesLoading: true }));
      } catch {
        if (current()) setPage((p) => ({ ...p, record, isLoading: false }));
        return;
      }
      void readClubNextMatches(platform, { name: record.name, inLeague: record.inLeague, inWl: record.inWl }).then(
        (nextMatches) => current() && setPage((p) => ({ ...p, nextMatches, nextMatchesLoading: false })),
        () => current() && setPage((p) => ({ ...p, nextMatches: [], nextMatchesLoading: false, isLoading: false })),
      );
      callbacks.current.onDelivered(key as string, record);
    }
    return () => {
      turn = -1;
      stop();
    };
  }, [platform, key, reload]);

  return { key, ...page };
}
