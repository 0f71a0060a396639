import { StyleSheet } from 'react-native';
import type { PosterButtonProps } from './posterButton.types';
import { Touchable } from './Touchable';

/**
 * A poster that opens its title: a grid's cell or a card of the home feed. Focused, it grows a
 * little and shows the ring over its picture.
 */
export function PosterButton(props: PosterButtonProps) {
  return (
    <Touchable
      style={[styles.poster, props.box]}
      onPress={props.onPress}
      ringOverContent
      growOnFocus
      preferredFocus={props.preferredFocus}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      testID={props.testID}
      accessibilityLabel={props.label}
      aria-label={props.label}
    >
      {props.children}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  poster: { overflow: 'hidden' },
});
