// On the web there is no platform identifier, and the IP is not looked up: expo-network would
// ask an outside server for it. Keeping expo-application and expo-network out of the web build
// also keeps expo-modules-core out of its first download.
import { NO_READS, type DeviceReads } from './device';

export const deviceReads = (): DeviceReads => NO_READS;
