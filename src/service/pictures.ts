import { Config } from '../config';
import { addressText } from './envelope';

/** A picture address: a base followed by a record's file name, as the service gives it. */
function pictureAddress(base: string, file: string | null): string | null {
  if (file === null || file === '') return null;
  return base + addressText(file);
}

/** A catalogue picture (covers, logos, banners) under the images base. */
export const imageUrl = (file: string | null) => pictureAddress(Config.endPointImages, file);

/** An advertisement picture under the advertisement base. */
export const pubUrl = (file: string | null) => pictureAddress(Config.endPointPub, file);
