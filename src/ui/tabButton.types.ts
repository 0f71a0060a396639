import { StyleSheet } from 'react-native';
import { colors, fontSizes } from './theme';

export interface TabButtonProps {
  label: string;
  selected: boolean;
  onPress(): void;
  testID?: string;
}

/** A tab's label and the line under the selected one. */
export const tabStyles = StyleSheet.create({
  label: { color: colors.white, fontSize: fontSizes.large, textAlign: 'center' },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  underlineOn: { backgroundColor: colors.white },
});
