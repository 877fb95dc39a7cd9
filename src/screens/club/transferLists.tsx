// What the two transfer lists share: their rows followed live, the status icons, the recruitment
// banner at their top and the list itself.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import {
  colors,
  fonts,
  joinTransferRows,
  showNotification,
  t,
  useI18n,
  watchTransfers,
  type TransferListSide,
  type TransferRow,
  type TransferStatus,
} from '../../core/actions';
import { EmptyState, ListHeading, ListSeparator, OneLine, ROW_HEIGHTS, Touchable, Icon } from '../../kit';
import { u } from '../../kit/units';

/** The status icons of the transfer center (and its legend); the player's list differs on "waiting". */
export const CLUB_STATUS_ICONS: Record<TransferStatus, string> = {
  request_sent: 'email',
  waiting: 'clock',
  accepted: 'email-alert',
  declined: 'cancel',
  completed: 'check-circle',
};
export const PLAYER_STATUS_ICONS: Record<TransferStatus, string> = { ...CLUB_STATUS_ICONS, waiting: 'cached' };

/**
 * One side's transfers, joined with the other side's records, newest change first. A value without
 * transfers keeps the rows shown; only the latest value's rows are shown, and none after closing.
 */
export function useTransferRows(navigator: Navigator, platform: string | null | undefined, side: TransferListSide, key: string | null | undefined) {
  const [isLoading, setLoading] = useState(true);
  const [rows, setRows] = useState<TransferRow[]>([]);
  useEffect(() => {
    let closed = false;
    let turn = 0;
    const stop = watchTransfers(
      platform,
      side,
      key,
      async (transfers) => {
        const mine = ++turn;
        if (transfers.length) {
          try {
            const built = await joinTransferRows(platform, side, transfers);
            if (closed || mine !== turn) return;
            setRows(built);
          } catch {
            // a failed join ends the loading state like a finished one
          }
        }
        if (!closed && mine === turn) setLoading(false);
      },
      (e) => {
        if (closed) return;
        setLoading(false);
        if (key) showNotification(navigator, { message: e.message, error: true });
      },
    );
    return () => {
      closed = true;
      stop();
    };
  }, [navigator, platform, side, key]);
  return { isLoading, rows };
}

/** All positions up to `upTo`, else the first `keep` and "+ n more". */
export function usePositionsSummary() {
  const i18n = useI18n();
  return (positions: unknown, keep: number, upTo = 3): string => {
    if (!Array.isArray(positions) || positions.length === 0) return '';
    if (positions.length <= upTo) return positions.join(', ');
    return `${positions.slice(0, keep).join(', ')} + ${i18n._('{restPositions} more', { restPositions: positions.length - keep })}`;
  };
}

export interface RecruitmentBannerProps {
  onPress: () => void;
  manager?: boolean;
  pos?: string;
  /** the club's `published_at` */
  published?: unknown;
  /** the announcement's remaining time as text, or false */
  expTime?: string | false;
}

export function RecruitmentBanner({ onPress, manager, pos, published, expTime }: RecruitmentBannerProps) {
  const i18n = useI18n();
  const status = !published ? t('Unpublished') : expTime ? i18n._('Expires in  {expTime}', { expTime }) : t('Expired!');
  return (
    <Touchable onPress={onPress} testID="recruitment-banner">
      <View style={styles.banner}>
      <View style={styles.grow}>
        <Text style={fonts.small}>{manager ? t('Your Recruitment') : t('Your Positions')}</Text>
        {pos ? <Text style={fonts.bodyBold}>{pos}</Text> : null}
      </View>
      {manager ? (
        <View style={styles.status}>
          <Text style={[fonts.small, styles.right]}>{t('Status')}</Text>
          <Text style={[fonts.bodyBold, styles.right, { color: colors.Accent }]}>{status}</Text>
        </View>
      ) : null}
      <Icon name="chevron-right" size={u(24)} color={colors.Light} />
      </View>
    </Touchable>
  );
}

export interface TransferListProps {
  rows: TransferRow[];
  heading: { col1: string; col2: string; col3?: string; col4: string };
  /** what a row shows: its title, right-hand key and whether its side has news */
  title: (row: TransferRow) => string;
  key1?: (row: TransferRow) => string | undefined;
  unread: (row: TransferRow) => boolean;
  icons: Record<TransferStatus, string>;
  onPress: (row: TransferRow) => void;
  banner: React.ReactElement;
  empty: React.ReactElement;
}

/** The fixed layout of a list of one-line rows with separators: row n starts at 57 × n units. */
export const oneLineLayout = (_data: unknown, index: number) => ({
  length: u(ROW_HEIGHTS.oneLine),
  offset: u((ROW_HEIGHTS.oneLine + ROW_HEIGHTS.separator) * index),
  index,
});

export function TransferList({ rows, heading, title, key1, unread, icons, onPress, banner, empty }: TransferListProps) {
  return (
    <View style={styles.grow}>
      {banner}
      {rows.length === 0 ? (
        empty
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(r) => r.transfer_id}
          stickyHeaderIndices={[0]}
          ListHeaderComponent={<ListHeading {...heading} />}
          ItemSeparatorComponent={ListSeparator}
          getItemLayout={oneLineLayout}
          renderItem={({ item }) => (
            <OneLine
              flag={item.country ?? null}
              title={title(item)}
              key1={key1?.(item)}
              ico={icons[item.status] ?? 'help-circle'}
              icoColor={unread(item) ? colors.Accent : colors.Gray}
              onPress={() => onPress(item)}
            />
          )}
        />
      )}
    </View>
  );
}

/** The colours of the tab bars of the transfer screens. */
export const tabColors = {
  barColor: colors.Primary,
  indicatorColor: colors.Accent,
  labelColor: colors.Light,
  inactiveLabelColor: colors.Light,
} as const;

/** The empty state of a list, centred in what is left of the screen. */
export function CentredEmpty(props: React.ComponentProps<typeof EmptyState>) {
  return (
    <View style={styles.centred}>
      <EmptyState {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: u(64),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(16),
    backgroundColor: colors.Secondary,
  },
  grow: { flex: 1 },
  status: { marginRight: u(8) },
  right: { textAlign: 'right' },
  centred: { flex: 1, justifyContent: 'center' },
});
