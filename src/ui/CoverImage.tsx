import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

/** A network picture through the disk cache, with a stand-in while it loads. */
export function CoverImage(props: {
  uri: string | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill';
  /** What stands in the picture's place while it loads. */
  placeholder?: 'default' | 'ring' | 'dots';
  accessibilityLabel?: string;
}) {
  return (
    <Image
      source={props.uri ? { uri: props.uri } : null}
      placeholder={require('../../assets/images/defaut.png')}
      style={props.style}
      contentFit={props.contentFit ?? 'cover'}
      cachePolicy="disk"
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}
