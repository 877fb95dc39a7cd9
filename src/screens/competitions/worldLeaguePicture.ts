import { FlagImages } from '../../kit';

/** The World League's picture: one of the flag pictures. */
export const WORLD_LEAGUE_PICTURE = FlagImages.AQ;
