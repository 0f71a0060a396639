import type { PosterButtonProps } from './posterButton.types';
import { PLAIN_CONTROL, usePlainControlFocus } from './plainControl.web';
import { addStyleRules } from './styleRules.web';

// A poster clips its picture; focused from a remote it grows, as the shared ring rules say.
addStyleRules(`
.poster-button {
  overflow: hidden;
}
`);

/**
 * A poster that opens its title: a grid's cell or a card of the home feed. Focused from the
 * keyboard or a remote, it grows a little and shows the ring over its picture.
 */
export function PosterButton(props: PosterButtonProps) {
  const { box } = props;
  const focusProps = usePlainControlFocus<HTMLButtonElement>();
  return (
    <button
      {...focusProps}
      onFocus={() => {
        focusProps.onFocus();
        props.onFocus?.();
      }}
      onBlur={() => {
        focusProps.onBlur();
        props.onBlur?.();
      }}
      type="button"
      className={`${PLAIN_CONTROL} poster-button`}
      data-ring="grown"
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
    </button>
  );
}
