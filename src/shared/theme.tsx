import type { TextStyle } from 'react-native';

import { FadingCircle } from '../platform/FadingCircle';

// Blue and red are dark enough for white text on them and for text in them on white (4.5:1).
export const blueColor = '#137FA8';
export const blackColor = '#000000';
export const whiteColor = '#FFFFFF';
export const redColor = '#D62828';
export const greyColor = '#504F5E';
export const yellowColor = '#FFA235';
/** Image backgrounds, dividers and unselected icons. */
export const lightGreyColor = '#AFAFAF';
/** Dates, hints and secondary lines: the light grey darkened until it reads on white (4.5:1). */
export const hintTextColor = '#767676';
/** Icon buttons given no colour of their own: the toolkit's default, black at 87 %. */
export const defaultIconColor = 'rgba(0, 0, 0, 0.87)';

export const light = 300;
export const reguler = 400;
export const medium = 500;
export const semiBold = 600;
export type FontWeight = typeof light | typeof reguler | typeof medium | typeof semiBold;

// Poppins ships one face per weight; React Native picks a face by family name, not by weight.
export const poppinsFaces: Record<FontWeight, string> = {
  [light]: 'Poppins_300Light',
  [reguler]: 'Poppins_400Regular',
  [medium]: 'Poppins_500Medium',
  [semiBold]: 'Poppins_600SemiBold',
};

export interface AppTextStyle {
  readonly fontFamily: string;
  readonly color: string;
}

const poppins = (color: string): AppTextStyle => ({ fontFamily: poppinsFaces[reguler], color });

export const blueTextStyle = poppins(blueColor);
export const blackTextStyle = poppins(blackColor);
export const whiteTextStyle = poppins(whiteColor);
export const greyTextStyle = poppins(greyColor);

interface Variation {
  readonly size?: number;
  readonly weight?: FontWeight;
  readonly color?: string;
}

/** A copy of a theme text style with its own size, weight or colour; the font stays Poppins. */
export function textStyle(base: AppTextStyle, { size, weight, color }: Variation = {}): TextStyle {
  return {
    fontFamily: weight === undefined ? base.fontFamily : poppinsFaces[weight],
    color: color ?? base.color,
    ...(size === undefined ? {} : { fontSize: size }),
  };
}

/** The spinner placed wherever a view waits for a request. */
export const loadingIndicator = <FadingCircle color={blueColor} size={45} duration={1200} />;

/** The same spinner in the place of a 24-point icon button that is busy. */
export const smallLoadingIndicator = <FadingCircle color={blueColor} size={24} duration={1200} />;
