import { useMemo, useRef, type ComponentRef, type ReactNode } from 'react';
import { TVFocusGuideView, type StyleProp, type View, type ViewStyle } from 'react-native';
import { FocusListContext } from '../navigation/focus';
import type { FocusTarget } from '../navigation/page';

/**
 * A row or grid of posters on Android TV: the focus coming into it from outside goes to the
 * poster focused last in it (the first on the first visit), through the focus guide around it.
 * A row also holds the focus at its ends: Left and Right never leave it for the bar.
 */
export function ListFocusGuide(props: {
  row: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const guide = useRef<ComponentRef<typeof TVFocusGuideView>>(null);
  const memory = useMemo(
    () => ({
      noteFocused(target: FocusTarget) {
        guide.current?.setDestinations([target as View]);
      },
    }),
    [],
  );
  return (
    <FocusListContext.Provider value={memory}>
      <TVFocusGuideView
        ref={guide}
        autoFocus
        trapFocusLeft={props.row}
        trapFocusRight={props.row}
        style={props.style}
      >
        {props.children}
      </TVFocusGuideView>
    </FocusListContext.Provider>
  );
}
