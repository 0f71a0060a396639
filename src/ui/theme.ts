// The app's colours, type scale and spacing steps, each written once.
import { isTelevision } from '../platform/television';

export const colors = {
  brand: '#8F0C6F',
  purple: '#9C27B0',
  grey: '#9E9E9E',
  /** Grey for text: the lightest neutral grey that reads at 4.5:1 on the light grey page. */
  greyText: '#707070',
  /** A dialog's running text. */
  darkGreyText: '#424242',
  lightGrey: '#F5F5F5',
  /** Separators between bands, and the offers' neutral buttons. */
  paleGrey: '#E0E0E0',
  /** Where a picture failed to load. */
  missingPicture: '#EEEEEE',
  /** The selected entry of a list. */
  selectedTint: '#F3E5F0',
  /** A dark bar over the page (the sign-up page's message). */
  snackbar: '#323232',
  /** The dark track under a progress bar. */
  progressTrack: '#303030',
  /** Failed checks, and the warning actions of a dialog. */
  error: '#D32F2F',
  yellow: '#FFEB3B',
  blue: '#2196F3',
  darkGreen: '#1B5E20',
  lightGreen: '#43A047',
  /** Over a title's picture used as a television page's backdrop, under white text. */
  backdropScrim: 'rgba(0,0,0,0.7)',
  /** A television's list row over a dark page. */
  tvRow: 'rgba(255,255,255,0.12)',
  // The player layer's, over the picture.
  /** Its buttons, see-through. */
  layerButton: 'rgba(255,255,255,0.15)',
  /** Its solid buttons over the dimmed picture (a television's resume choice). */
  opaqueLayerButton: '#3A3A3A',
  /** The bars of its controls. */
  layerBar: 'rgba(0,0,0,0.45)',
  /** The track list's panel over the controls. */
  layerPanel: 'rgba(0,0,0,0.85)',
  /** Its progress line ahead of the position. */
  layerProgressTrack: 'rgba(255,255,255,0.3)',
  white: '#FFFFFF',
  black: '#000000',
  // The focus indicator's two rings.
  focusDark: '#111111',
  focusLight: '#FFFFFF',
} as const;

// Seen from 3 m a television shows no text under 14 sp, and the facts of a title page at 16.
const PHONE_TYPE = {
  /** Field messages and floating labels. */
  caption: 12,
  /** Small labels (a code field's, a tooltip). */
  label: 13,
  /** Action buttons, facts, bar texts. */
  small: 14,
  /** Rows of values and dialog actions. */
  body: 15,
  /** Running text, fields and buttons. */
  text: 16,
  /** Section titles, tabs, larger buttons. */
  large: 18,
  /** Page and dialog titles. */
  title: 20,
  /** A title page's own title. */
  headline: 22,
  /** An offer's name. */
  display: 24,
};
type TypeScale = Record<keyof typeof PHONE_TYPE, number>;
const TV_TYPE: TypeScale = {
  ...PHONE_TYPE,
  caption: 14,
  label: 14,
  small: 16,
  body: 16,
  headline: 32,
};

export function typeScale(television: boolean): TypeScale {
  return television ? TV_TYPE : PHONE_TYPE;
}

/** Font sizes; a television's scale is larger at its small end. */
export const fontSizes = typeScale(isTelevision);

/** The player layer's: the phone's sizes on a television too, over a picture filling the screen. */
export const layerFontSizes = typeScale(false);

/** A television's controls are at least this high, to be picked out from the sofa. */
export const TV_CONTROL_HEIGHT = 48;

/** Spacing steps, for margins, paddings and gaps. */
export const space = {
  xxs: 4,
  xs: 5,
  s: 8,
  m: 10,
  l: 12,
  xl: 16,
  xxl: 20,
} as const;

/**
 * Room left under the end of the shell's lists, so that at their end the chat button, floating
 * 16 from the bottom right, 56 high, covers none of their content. A television has no such
 * button: the chat is an entry of its side rail.
 */
export const CHAT_BUTTON_ROOM = isTelevision ? 0 : 88;

/** Height of a title bar. */
export const TITLE_BAR_HEIGHT = 56;

/**
 * A television's title-safe area: what sits closer to the screen's edges than this may be cut
 * off by the set. Backgrounds and pictures may reach the edges; text and controls may not.
 */
export const TITLE_SAFE = { horizontal: 48, vertical: 27 } as const;

/** How far in from each screen edge a page keeps its text and controls. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The title-safe area on a television, nothing elsewhere. */
export const SCREEN_SAFE: Insets = isTelevision
  ? {
      top: TITLE_SAFE.vertical,
      right: TITLE_SAFE.horizontal,
      bottom: TITLE_SAFE.vertical,
      left: TITLE_SAFE.horizontal,
    }
  : { top: 0, right: 0, bottom: 0, left: 0 };
