import { useEffect, useRef, useState } from 'react';
import { useControlFocus } from '../navigation/focus';
import type { PosterButtonProps } from './posterButton.types';
import { FocusRing, GROWTH, isKeyboardFocus, PRESSED_OPACITY } from './Touchable';

// Posters are the most numerous controls: a grid's first screen, the feed's rows. On the web
// each is one plain button, styled by the rules below, where React Native Web's view and
// pressable would cost a slow television several milliseconds per screen of posters.
// The rules are those React Native Web gives a pressable view: its reset, a pointer cursor, and
// a dimming while pressed that waits 50 ms, as its press does.
const RULES = `
.poster-button {
  align-content: flex-start;
  align-items: stretch;
  background-color: rgba(0, 0, 0, 0);
  border: 0 solid black;
  box-sizing: border-box;
  display: flex;
  flex-basis: auto;
  flex-direction: column;
  flex-shrink: 0;
  list-style: none;
  margin: 0;
  min-height: 0;
  min-width: 0;
  padding: 0;
  position: relative;
  text-decoration: none;
  z-index: 0;
  overflow: hidden;
  cursor: pointer;
  touch-action: manipulation;
}
.poster-button:active {
  opacity: ${PRESSED_OPACITY};
  transition: opacity 0s 50ms;
}
.poster-button.poster-grown {
  transform: scale(${GROWTH});
  z-index: 2;
}
`;

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = RULES;
  document.head.appendChild(sheet);
}

/**
 * A poster that opens its title: a grid's cell or a card of the home feed. Focused from the
 * keyboard or a remote, it grows a little and shows the ring over its picture.
 */
export function PosterButton(props: PosterButtonProps) {
  const { box } = props;
  const [focused, setFocused] = useState(false);
  const { reachable, focus } = useControlFocus();
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const target = ref.current;
    if (!focus || !target) return;
    return () => focus.forget(target);
  }, [focus]);
  return (
    <button
      ref={ref}
      type="button"
      className={focused ? 'poster-button poster-grown' : 'poster-button'}
      // Controls of a covered page are out of reach of the arrows too.
      tabIndex={reachable ? 0 : -1}
      aria-label={props.label}
      data-testid={props.testID}
      data-preferred-focus={props.preferredFocus ? 'true' : undefined}
      style={{
        width: box.width,
        height: box.height,
        marginTop: box.marginVertical,
        marginBottom: box.marginVertical,
        marginLeft: box.marginHorizontal,
        marginRight: box.marginRight ?? box.marginHorizontal,
      }}
      onClick={props.onPress}
      onFocus={(e) => {
        setFocused(isKeyboardFocus(e.currentTarget));
        focus?.noteFocused(e.currentTarget);
      }}
      onBlur={() => setFocused(false)}
    >
      {props.children}
      {focused ? <FocusRing over grown radius={0} /> : null}
    </button>
  );
}
