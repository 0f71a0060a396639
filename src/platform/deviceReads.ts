// The device reads Android offers. Current Android gives apps neither IMEI nor MEID, so those
// two are never obtained.
import * as Application from 'expo-application';
import * as Network from 'expo-network';
import { Platform } from 'react-native';
import { NO_READS, type DeviceReads } from './device';

export function deviceReads(): DeviceReads {
  if (Platform.OS !== 'android') return NO_READS;
  return {
    ...NO_READS,
    platformId: async () => Application.getAndroidId() || null,
    ipAddress: async () => {
      const ip = await Network.getIpAddressAsync();
      // expo-network answers 0.0.0.0 when it has no address.
      return ip && ip !== '0.0.0.0' ? ip : null;
    },
  };
}
