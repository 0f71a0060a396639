import type { CoverPictureProps } from './coverPicture.types';
import { addStyleRules } from './styleRules.web';

// The web build gives a packaged picture as { uri, width, height }.
const defaut: { uri: string } = require('../../assets/images/defaut.png');

// Every picture fills its frame; the fit and the default picture behind it are rules of their
// own, so that a cell sets two attributes, not a dozen style properties.
addStyleRules(`
.cover-picture {
  position: absolute;
  inset: 0;
  width: 100%;
  height: 100%;
}
.cover-cover { object-fit: cover; }
.cover-contain { object-fit: contain; }
.cover-fill { object-fit: fill; }
.cover-default {
  background-image: url("${defaut.uri}");
  background-position: center;
  background-repeat: no-repeat;
}
.cover-cover.cover-default { background-size: cover; }
.cover-contain.cover-default { background-size: contain; }
.cover-fill.cover-default { background-size: 100% 100%; }
.cover-default.cover-loaded { background-image: none; }
`);

/**
 * The picture as a plain <img>: the browser's own cache, lazy loading and decoding off the main
 * thread do what expo-image's web layer did, for much less code in every cell.
 */
export function CoverPicture(props: CoverPictureProps) {
  const { contentFit, onLoad } = props;
  return (
    <img
      key={props.uri}
      src={props.uri}
      alt=""
      loading="lazy"
      decoding="async"
      fetchPriority={props.priority}
      draggable={false}
      data-testid={props.testID}
      className={`cover-picture cover-${contentFit}${props.showDefault ? ' cover-default' : ''}`}
      onLoad={(e) => {
        const img = e.currentTarget;
        // The default picture must not show through a transparent one.
        img.classList.add('cover-loaded');
        onLoad({ width: img.naturalWidth, height: img.naturalHeight });
      }}
      onError={props.onError}
    />
  );
}
