// Lengths scaled to the screen: designs are drawn for a 350 x 680 phone.
import { Dimensions } from 'react-native';

const BASE_WIDTH = 350;
const BASE_HEIGHT = 680;

function shortAndLong() {
  const { width, height } = Dimensions.get('window');
  return width < height ? [width, height] : [height, width];
}

export function scale(size: number): number {
  return (shortAndLong()[0] / BASE_WIDTH) * size;
}

export function verticalScale(size: number): number {
  return (shortAndLong()[1] / BASE_HEIGHT) * size;
}

export function moderateScale(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}
