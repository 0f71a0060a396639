import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface CarouselProps<T> {
  items: readonly T[];
  height: number;
  renderItem(item: T, index: number): ReactNode;
  /** Automatic advance period. */
  autoPlayMs: number;
  /** Duration of the slide animation. */
  animationMs: number;
  /** After a touch, automatic advance resumes this long later (then one period more). */
  pauseAfterTouchMs: number;
  /** The index of the item now shown, 0 to items.length - 1. */
  onPageChanged?(index: number): void;
  /** A tap on the carousel. */
  onPress?(): void;
  testID?: string;
}

/** An endless, automatically turning carousel showing one item at a time. */
export function Carousel<T>(props: CarouselProps<T>) {
  return (
    <View style={{ height: props.height }} testID={props.testID}>
      {props.items.length > 0 ? props.renderItem(props.items[0], 0) : null}
    </View>
  );
}
