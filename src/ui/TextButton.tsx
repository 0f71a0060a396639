// A button that is only its title: the title is also what a screen reader says.
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Touchable } from './Touchable';

export interface TextButtonProps {
  title: string;
  onPress(): void;
  testID?: string;
}

export function TextButton(
  props: TextButtonProps & { style: StyleProp<ViewStyle>; textStyle: StyleProp<TextStyle> },
) {
  return (
    <Touchable
      style={props.style}
      onPress={props.onPress}
      accessibilityLabel={props.title}
      testID={props.testID}
    >
      <Text style={props.textStyle}>{props.title}</Text>
    </Touchable>
  );
}
