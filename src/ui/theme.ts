export const colors = {
  brand: '#8F0C6F',
  purple: '#9C27B0',
  grey: '#9E9E9E',
  /** Grey for text: the lightest neutral grey that reads at 4.5:1 on the light grey page. */
  greyText: '#707070',
  lightGrey: '#F5F5F5',
  yellow: '#FFEB3B',
  blue: '#2196F3',
  darkGreen: '#1B5E20',
  lightGreen: '#43A047',
  white: '#FFFFFF',
  black: '#000000',
  // The focus indicator's two rings.
  focusDark: '#111111',
  focusLight: '#FFFFFF',
} as const;

/** Height of a title bar. */
export const TITLE_BAR_HEIGHT = 56;
