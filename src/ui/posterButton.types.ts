import type { ReactNode } from 'react';

/** A poster's box: its size and the space around it, in pixels. */
export interface PosterBox {
  width: number;
  height: number;
  marginHorizontal?: number;
  marginVertical?: number;
  marginRight?: number;
}

export interface PosterButtonProps {
  box: PosterBox;
  onPress(): void;
  /** What a screen reader says for the poster. */
  label?: string;
  /** The page's first focus goes here. */
  preferredFocus?: boolean;
  /** The focus came to the poster, or left it (a television names the focused card). */
  onFocus?(): void;
  onBlur?(): void;
  testID?: string;
  /** The picture, drawn into the poster, which clips it. */
  children: ReactNode;
}
