// React Native's Animated, for the few animations the app runs (a page's opening, the carousel's
// slide). The web has a small stand-in of its own beside this file (same extension, or Metro
// would take this one there too).
export { Animated } from 'react-native';
