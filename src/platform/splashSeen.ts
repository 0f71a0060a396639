// How long the viewer has already been looking at a splash when the app's own splash page opens.
// Android draws its launch screen until the first frame, which is the splash page: nothing yet.
export const splashSeenMs = (): number => 0;
