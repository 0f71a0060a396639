// Whether the app is drawn for a television (a remote, seen from 3 m): Android TV itself.
import { Platform } from 'react-native';

/** Fixed for the app's life. */
export const isTelevision: boolean = Platform.isTV;
