// Opens an address outside the app. Addresses come from service data, so only web addresses
// go through: a javascript:, data: or file: address would run inside the app on the web.
import { Linking } from 'react-native';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

export function isWebAddress(address: string): boolean {
  return WEB_ADDRESS.test(address);
}

/** Resolves once opened; rejects with "Could not launch " + address otherwise. */
export async function _launchURL(address: string): Promise<void> {
  if (!isWebAddress(address) || !(await Linking.canOpenURL(address))) {
    throw new Error('Could not launch ' + address);
  }
  await Linking.openURL(address);
}
