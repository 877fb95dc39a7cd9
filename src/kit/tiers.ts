import { cardPictures, type Picture } from '../assets';

export interface CardTier {
  card: Picture;
  nameColor: string;
  lvlColor: string;
  platformColor: string;
}

export interface TierLooks {
  normal: CardTier;
  premium: CardTier;
}

const look = (art: string): CardTier =>
  Object.freeze({
    card: cardPictures[art],
    nameColor: 'rgba(0,0,0,0.75)',
    lvlColor: 'rgba(0,0,0,0.75)',
    platformColor: 'rgba(0,0,0,0.2)',
  });

const tier = (folder: string): TierLooks =>
  Object.freeze({ normal: look(`${folder}/normal`), premium: look(`${folder}/pro`) });

export const gold: TierLooks = tier('gold');
export const silver: TierLooks = tier('silver');
export const bronze: TierLooks = tier('bronze');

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
