// A browser's Back button, native half: there is none; Android's Back key comes through
// BackHandler. The web's half is browserBack.web.ts.
export function useBrowserBack(_pageOpen: boolean, _back: () => void): void {}
