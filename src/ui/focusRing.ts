import { Platform, type ViewStyle } from 'react-native';

/**
 * For a Touchable filled edge to edge by a picture: the focus ring is drawn just outside it
 * (the picture would cover the standard inset ring), above the neighbouring cells.
 */
export const RING_OUTSIDE: ViewStyle =
  Platform.OS === 'web' ? ({ outlineOffset: 0, zIndex: 1 } as ViewStyle) : {};
