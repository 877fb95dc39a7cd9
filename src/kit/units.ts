import { moderateScale, verticalScale } from '../platform/scale';

/** A length in size units. */
export const u = (n: number): number => verticalScale(n);
/** An icon edge in size units. */
export const iconSize = (n: number): number => moderateScale(n);
