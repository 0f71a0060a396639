export type CoverPictureProps = {
  uri: string;
  contentFit: 'cover' | 'contain' | 'fill';
  /** Whether the packaged default picture stands in while the picture loads. */
  showDefault: boolean;
  /** Asked before the others (the first screen's), or after them (rows further down). */
  priority?: 'high' | 'low';
  /** The picture's own size, when the platform tells it. */
  onLoad(size: { width: number; height: number } | null): void;
  onError(): void;
  testID?: string;
};
