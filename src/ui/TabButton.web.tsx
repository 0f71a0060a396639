import { Text, View } from 'react-native';
import { PLAIN_CONTROL, usePlainControlFocus } from './plainControl.web';
import { addStyleRules } from './styleRules.web';
import { tabStyles, type TabButtonProps } from './tabButton.types';

// A tab shares its bar's width; its ring is the shared one, around it.
addStyleRules(`
.tab-button {
  flex: 1 1 0%;
  align-items: center;
  justify-content: center;
}
`);

/**
 * One tab of a tab list on a coloured bar: its label, underlined while selected. On the web a
 * plain button with the tab role, which Enter or Space selects as a tap does.
 */
export function TabButton(props: TabButtonProps) {
  const focusProps = usePlainControlFocus<HTMLButtonElement>();
  return (
    <button
      {...focusProps}
      type="button"
      role="tab"
      aria-selected={props.selected}
      data-testid={props.testID}
      data-ring="around"
      className={`${PLAIN_CONTROL} tab-button`}
      onClick={props.onPress}
    >
      <Text style={tabStyles.label}>{props.label}</Text>
      <View style={[tabStyles.underline, props.selected && tabStyles.underlineOn]} />
    </button>
  );
}
