// The app's one text button: its title is also what a screen reader says, unless a fuller label
// is given. A variant is the look of one family of buttons; `style` only places it.
import type { Ref } from 'react';
import {
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';
import { isTelevision } from '../platform/television';
import { colors, fontSizes, layerFontSizes, TV_CONTROL_HEIGHT } from './theme';
import { Touchable } from './Touchable';

export type ButtonVariant = keyof typeof boxes;

export interface ButtonProps {
  title: string;
  onPress(): void;
  variant: ButtonVariant;
  /** Margins, flex: where the button sits. */
  style?: StyleProp<ViewStyle>;
  /** In place of the variant's own background. */
  color?: string;
  /** What a screen reader says, where the title alone says too little. */
  accessibilityLabel?: string;
  /** The page's first focus goes here. */
  preferredFocus?: boolean;
  /** Over a page, where no page opening gives the focus: see `Touchable`. */
  takesFocus?: boolean;
  /** In a list of choices, the one chosen (said only: `color` draws it). */
  selected?: boolean;
  testID?: string;
  ref?: Ref<View>;
}

export function Button(props: ButtonProps) {
  const { variant, color } = props;
  return (
    <Touchable
      ref={props.ref}
      style={[
        boxes[variant],
        // The player layer's keep their phone size over the picture.
        isTelevision && variant !== 'layer' && tall,
        props.style,
        color !== undefined && { backgroundColor: color },
      ]}
      onPress={props.onPress}
      accessibilityLabel={props.accessibilityLabel ?? props.title}
      preferredFocus={props.preferredFocus}
      takesFocus={props.takesFocus}
      aria-selected={props.selected}
      testID={props.testID}
    >
      <Text style={texts[variant]}>{props.title}</Text>
    </Touchable>
  );
}

const tall = { minHeight: TV_CONTROL_HEIGHT, justifyContent: 'center' } as const;

const shadow = {
  shadowColor: colors.black,
  shadowOpacity: 0.25,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
} as const;

const boxes = StyleSheet.create({
  /** The account forms' button: full width, brand colour. */
  form: {
    backgroundColor: colors.brand,
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  /** "Réessayer" under a failure: the form button, as wide as its title. */
  retry: {
    backgroundColor: colors.brand,
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 28,
    alignItems: 'center',
  },
  /** The access-code forms' buttons, side by side, each in its own colour. */
  code: {
    flex: 1,
    height: 50,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** A title page's actions (LIRE, PAYER, …). */
  action: {
    backgroundColor: colors.brand,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    elevation: 2,
    ...shadow,
  },
  /** An offer's "Choisir cette offre". */
  offer: {
    height: 50,
    borderRadius: 30,
    backgroundColor: colors.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  /** RECHERCHER, yellow on the brand page. */
  search: {
    backgroundColor: colors.yellow,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  /** A dialog's text action, in the warning colour. */
  dialog: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  /** A choice filling its row of a dialog's list. */
  choice: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  /** The player layer's: see-through over the picture. */
  layer: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: colors.layerButton,
    minWidth: 200,
    alignItems: 'center',
  },
});

const texts: Record<ButtonVariant, TextStyle> = StyleSheet.create({
  form: { color: colors.white, fontSize: fontSizes.text, fontWeight: 'bold' },
  retry: { color: colors.white, fontSize: fontSizes.text, fontWeight: 'bold' },
  code: { color: colors.white, fontSize: fontSizes.text },
  action: { color: colors.white, fontWeight: '500', fontSize: fontSizes.small },
  offer: { fontSize: fontSizes.large, color: colors.black },
  search: { color: colors.black, fontSize: fontSizes.text, fontWeight: '500' },
  dialog: { color: colors.error, fontSize: fontSizes.body, fontWeight: 'bold' },
  choice: { fontSize: fontSizes.text, color: colors.black },
  layer: { color: colors.white, fontSize: layerFontSizes.text },
});
