import type { CoverPictureProps } from './coverPicture.types';

// The web build gives a packaged picture as { uri, width, height }.
const defaut: { uri: string } = require('../../assets/images/defaut.png');

const BACKGROUND_SIZE = { cover: 'cover', contain: 'contain', fill: '100% 100%' } as const;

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
      draggable={false}
      data-testid={props.testID}
      onLoad={(e) => {
        const img = e.currentTarget;
        // The default picture must not show through a transparent one.
        img.style.backgroundImage = 'none';
        onLoad({ width: img.naturalWidth, height: img.naturalHeight });
      }}
      onError={props.onError}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: contentFit,
        ...(props.showDefault
          ? {
              backgroundImage: `url("${defaut.uri}")`,
              backgroundSize: BACKGROUND_SIZE[contentFit],
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            }
          : {}),
      }}
    />
  );
}
