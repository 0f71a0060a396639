import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Text, View } from 'react-native';
import { useControlFocus } from '../navigation/focus';
import { addStyleRules, PLAIN_CONTROL } from './plainControl.web';
import { tabStyles, type TabButtonProps } from './tabButton.types';
import { isKeyboardFocus, RING } from './Touchable';
import { colors } from './theme';

// A tab shares its bar's width; focused from the keyboard or a remote, it has the ring every
// other control has around it: dark against it, light outside.
addStyleRules(`
.tab-button {
  flex: 1 1 0%;
  align-items: center;
  justify-content: center;
}
.tab-button.tab-focused {
  outline: ${RING}px solid ${colors.focusDark};
  outline-offset: 0;
  box-shadow: ${colors.focusLight} 0 0 0 ${2 * RING}px;
  z-index: 1;
}
`);

/**
 * One tab of a tab list on a coloured bar: its label, underlined while selected. On the web a
 * plain element with the tab role, which Enter or Space selects as a tap does.
 */
export function TabButton(props: TabButtonProps) {
  const { onPress } = props;
  const [focused, setFocused] = useState(false);
  const { reachable, focus } = useControlFocus();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const target = ref.current;
    if (!focus || !target) return;
    return () => focus.forget(target);
  }, [focus]);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    if (!e.repeat) onPress();
  };
  return (
    <div
      ref={ref}
      role="tab"
      aria-selected={props.selected}
      tabIndex={reachable ? 0 : -1}
      data-testid={props.testID}
      className={`${PLAIN_CONTROL} tab-button${focused ? ' tab-focused' : ''}`}
      onClick={onPress}
      onKeyDown={onKeyDown}
      onFocus={(e) => {
        setFocused(isKeyboardFocus(e.currentTarget));
        focus?.noteFocused(e.currentTarget);
      }}
      onBlur={() => setFocused(false)}
    >
      <Text style={tabStyles.label}>{props.label}</Text>
      <View style={[tabStyles.underline, props.selected && tabStyles.underlineOn]} />
    </div>
  );
}
