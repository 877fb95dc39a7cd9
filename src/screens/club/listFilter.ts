// What the recruiting-club list and the transfer market share: the filter button that opens the
// filter screen with the list's own pair of store actions, cleared again when the list closes.
import { useEffect, useRef } from 'react';
import type { Navigator, NavigatorEvent } from '../../platform/navigator';
import { fullScreenStyle, iconsMap, navPush, t, useAppDispatch, type Action, type ListFilter } from '../../core/actions';

export function useFilterButton(navigator: Navigator, current: ListFilter | null, apply: (f: ListFilter) => Action, clear: () => Action) {
  const dispatch = useAppDispatch();
  const currentRef = useRef(current);
  currentRef.current = current;
  useEffect(() => {
    navigator.setButtons({ rightButtons: [{ id: 'filter', icon: iconsMap['filter-variant'], title: t('Filter') }], animated: false });
    navigator.setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type !== 'NavBarButtonPress' || event.id !== 'filter') return;
      navPush(navigator, 'FilterPlayerClub', t('Filter'), false, { ...fullScreenStyle }, {
        onApplyFilter: (next: ListFilter) => dispatch(apply(next)),
        resetFilter: () => dispatch(clear()),
        selectedFilter: currentRef.current,
      });
    });
    return () => {
      navigator.setOnNavigatorEvent(null);
      dispatch(clear());
    };
  }, [navigator, dispatch, apply, clear]);
}

/** Milliseconds of a stored time (a number or a date text); 0 when absent or false. */
export const millis = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' ? Date.parse(v) || 0 : 0);

/** One of the filter's positions (when it names any) and its language (when it names one). */
export function passesFilter(positions: string[] | null | undefined, languages: (string | null | undefined)[], filter: ListFilter | null | undefined): boolean {
  if (!filter) return true;
  const wanted = filter.positions ?? [];
  if (wanted.length && !(positions ?? []).some((p) => wanted.includes(p))) return false;
  return !filter.language || languages.includes(filter.language);
}

/** The entries that pass, the newest publication first. */
export const newestPassing = <T extends { published_at?: unknown }>(list: T[], passes: (entry: T) => boolean): T[] =>
  list.filter(passes).sort((a, b) => millis(b.published_at) - millis(a.published_at));
