import { Image, type ImageLoadEventData } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { CoverPictureProps } from './coverPicture.types';

const defaut = require('../../assets/images/defaut.png');

/** The picture itself, through expo-image's disk cache. */
export function CoverPicture(props: CoverPictureProps) {
  const { contentFit, onLoad } = props;
  return (
    <Image
      source={{ uri: props.uri }}
      placeholder={props.showDefault ? defaut : null}
      placeholderContentFit={contentFit}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      cachePolicy="disk"
      priority={props.priority}
      recyclingKey={props.uri}
      transition={0}
      onLoad={(e: ImageLoadEventData) => {
        if (e?.source) onLoad({ width: e.source.width, height: e.source.height });
        else onLoad(null);
      }}
      onError={props.onError}
      // Decorative, as the web's alt="": the button around it, or the frame's label, names it.
      accessibilityLabel=""
      testID={props.testID}
    />
  );
}
