import type { ReactNode } from 'react';

/** What the player layer's window takes, on Android (a Modal) and on the web (a dialog). */
export interface LayerWindowProps {
  label: string;
  onBack(): void;
  onTouchStart(): void;
  /** Nothing in the layer is focusable (the controls hidden): the layer itself keeps the focus. */
  holdFocus: boolean;
  children: ReactNode;
}
