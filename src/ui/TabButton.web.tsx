import type { KeyboardEvent } from 'react';
import { Text, View } from 'react-native';
import { PLAIN_CONTROL, usePlainControlFocus } from './plainControl.web';
import { addStyleRules } from './styleRules.web';
import { tabStyles, type TabButtonProps } from './tabButton.types';
import { RING } from './Touchable';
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
  const { focused, props: focusProps } = usePlainControlFocus<HTMLDivElement>();
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    if (!e.repeat) onPress();
  };
  return (
    <div
      {...focusProps}
      role="tab"
      aria-selected={props.selected}
      data-testid={props.testID}
      className={`${PLAIN_CONTROL} tab-button${focused ? ' tab-focused' : ''}`}
      onClick={onPress}
      onKeyDown={onKeyDown}
    >
      <Text style={tabStyles.label}>{props.label}</Text>
      <View style={[tabStyles.underline, props.selected && tabStyles.underlineOn]} />
    </div>
  );
}
