import type { PosterButtonProps } from './posterButton.types';
import { PLAIN_CONTROL, usePlainControlFocus } from './plainControl.web';
import { addStyleRules } from './styleRules.web';
import { FocusRing, GROWTH } from './Touchable';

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
  const { focused, props: focusProps } = usePlainControlFocus<HTMLButtonElement>();
  return (
    <button
      {...focusProps}
      onFocus={(e) => {
        focusProps.onFocus(e);
        props.onFocus?.();
      }}
      onBlur={() => {
        focusProps.onBlur();
        props.onBlur?.();
      }}
      type="button"
      className={`${PLAIN_CONTROL} poster-button${focused ? ' poster-grown' : ''}`}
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
    >
      {props.children}
      {focused ? <FocusRing over grown radius={0} /> : null}
    </button>
  );
}
