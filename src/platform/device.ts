// What the sign-in request tells the service about the device: an identifier and an IP address.
import * as Application from 'expo-application';
import * as Network from 'expo-network';
import { Platform } from 'react-native';
import { debugLog } from '../service/log';

/** One read per identifier; null when the platform does not give it. */
export interface DeviceReads {
  platformId(): Promise<string | null>;
  imei(): Promise<string | null>;
  meid(): Promise<string | null>;
  ipAddress(): Promise<string | null>;
}

const none = async () => null;

/**
 * The reads this platform offers. Current Android gives apps neither IMEI nor MEID, so those
 * two are never obtained. On the web there is no platform identifier, and the IP is not looked
 * up: expo-network would ask an outside server for it.
 */
export function deviceReads(os: string = Platform.OS): DeviceReads {
  if (os === 'android') {
    return {
      platformId: async () => Application.getAndroidId() || null,
      imei: none,
      meid: none,
      ipAddress: async () => {
        const ip = await Network.getIpAddressAsync();
        // expo-network answers 0.0.0.0 when it has no address.
        return ip && ip !== '0.0.0.0' ? ip : null;
      },
    };
  }
  return { platformId: none, imei: none, meid: none, ipAddress: none };
}

/** A failure raised by a native module (expo's coded errors), as opposed to a fault of ours. */
function isPlatformFailure(e: unknown): e is { message: string } {
  return typeof e === 'object' && e !== null && 'code' in e && 'message' in e;
}

/**
 * Reads the device one step after the other. The IP goes to `onIp` as soon as it arrives;
 * `onDone` then gets the first identifier obtained (platform id, IMEI, MEID), or null. A
 * platform failure is logged and skips the remaining reads; any other failure ends everything.
 */
export async function initPlateforme(
  reads: DeviceReads,
  onIp: (ip: string) => void,
  onDone: (deviceId: string | null) => void,
): Promise<void> {
  const ids: (string | null)[] = [];
  try {
    ids.push(await reads.platformId());
    ids.push(await reads.imei());
    ids.push(await reads.meid());
    const ip = await reads.ipAddress();
    if (ip !== null) onIp(ip);
  } catch (e) {
    if (!isPlatformFailure(e)) return;
    debugLog(e.message);
  }
  onDone(ids.find((id) => id !== null && id !== undefined) ?? null);
}
