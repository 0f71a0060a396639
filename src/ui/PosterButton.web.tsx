import { useEffect, useRef, useState } from 'react';
import { useControlFocus } from '../navigation/focus';
import type { PosterButtonProps } from './posterButton.types';
import { addStyleRules, PLAIN_CONTROL } from './plainControl.web';
import { FocusRing, GROWTH, isKeyboardFocus } from './Touchable';

// A poster clips its picture, and grows a little while focused from the keyboard or a remote.
addStyleRules(`
.poster-button {
  overflow: hidden;
}
.poster-button.poster-grown {
  transform: scale(${GROWTH});
  z-index: 2;
}
`);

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
      className={`${PLAIN_CONTROL} poster-button${focused ? ' poster-grown' : ''}`}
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
