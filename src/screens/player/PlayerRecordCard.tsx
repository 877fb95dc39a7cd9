// A player's card as his profiles show it: his record's name, country, platform and positions with
// his rating; a press opens his statistics.
import type { Navigator } from '../../platform/navigator';
import { navPush, t, type PlayerRatingRecord, type UserRecord } from '../../core/actions';
import { cardTierFor, PlayerStatsCard } from '../../kit';

export function PlayerRecordCard({ navigator, uid, player, rating }: { navigator: Navigator; uid: string; player: UserRecord; rating: PlayerRatingRecord | null }) {
  return (
    <PlayerStatsCard
      name={player.id}
      country={player.country}
      platform={player.platform}
      positions={Array.isArray(player.positions) ? player.positions : []}
      manager={player.usertype === 'manager'}
      lvl="1"
      pclass={cardTierFor(rating?.matchesCount)}
      matchesCount={rating?.matchesCount ?? null}
      rating={rating?.rating ?? null}
      onPress={() => navPush(navigator, 'PlayerStats', t('Player Stats'), false, null, { uid })}
    />
  );
}
