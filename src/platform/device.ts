// What the sign-in request tells the service about the device: an identifier and an IP address.
// The platform's own reads are in deviceReads.ts (Android) and deviceReads.web.ts.
import { debugLog } from '../service/log';

/** One read per identifier; null when the platform does not give it. */
export interface DeviceReads {
  platformId(): Promise<string | null>;
  imei(): Promise<string | null>;
  meid(): Promise<string | null>;
  ipAddress(): Promise<string | null>;
}

const none = async () => null;

/** A platform that gives none of them. */
export const NO_READS: DeviceReads = { platformId: none, imei: none, meid: none, ipAddress: none };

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
