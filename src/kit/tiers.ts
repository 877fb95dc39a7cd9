import { cardPictures, type Picture } from '../assets';

export interface CardTier {
  card: Picture;
  nameColor: string;
  lvlColor: string;
  platformColor: string;
  /** the card art's text alternative ("Gold card") */
  label?: string;
}

export interface TierLooks {
  normal: CardTier;
  premium: CardTier;
}

const look = (art: string, label: string): CardTier =>
  Object.freeze({
    card: cardPictures[art],
    label,
    nameColor: 'rgba(0,0,0,0.75)',
    lvlColor: 'rgba(0,0,0,0.75)',
    platformColor: 'rgba(0,0,0,0.2)',
  });

const tier = (folder: string, name: string): TierLooks =>
  Object.freeze({ normal: look(`${folder}/normal`, `${name} card`), premium: look(`${folder}/pro`, `${name} premium card`) });

export const gold: TierLooks = tier('gold', 'Gold');
export const silver: TierLooks = tier('silver', 'Silver');
export const bronze: TierLooks = tier('bronze', 'Bronze');

/** The default player picture. */
export const playerimage: Picture = cardPictures['default-img'];
export const imgVignette: Picture = cardPictures['img-vignette'];

/** The card look for a number of matches played: silver from 102 to 203, gold above, else bronze. */
export function cardTierFor(matchesCount: unknown): CardTier {
  const n = Number(matchesCount);
  if (n > 203) return gold.normal;
  if (n >= 102) return silver.normal;
  return bronze.normal;
}
