/*
 * Checks the scaling helpers against whatever window size Dimensions reports, sorting its sides
 * first as the helpers do.
 */
import { describe, expect, it } from 'vitest';
import { moderateScale, scale, verticalScale } from './index';
import { Dimensions } from 'react-native';

describe('screen scaling', () => {
  it('scales against a 350 x 680 design whatever the orientation', () => {
    const { width, height } = Dimensions.get('window');
    const short = Math.min(width, height);
    const long = Math.max(width, height);
    expect(scale(350)).toBeCloseTo(short);
    expect(verticalScale(680)).toBeCloseTo(long);
    // Factor 0 gives 10 + (scale(10) - 10) * 0, exactly 10; factor 1 gives scale(10).
    expect(moderateScale(10, 0)).toBe(10);
    expect(moderateScale(10, 1)).toBeCloseTo(scale(10));
  });
});
