import { Config } from '../config';

/**
 * A picture address: a base followed by a record's file name. Each path segment of the name is
 * percent-encoded, so a name cannot add a query or a fragment, while sub-folders still work.
 */
function pictureAddress(base: string, file: string | null): string | null {
  if (file === null || file === '') return null;
  return base + file.split('/').map(encodeURIComponent).join('/');
}

/** A catalogue picture (covers, logos, banners) under the images base. */
export const imageUrl = (file: string | null) => pictureAddress(Config.endPointImages, file);

/** An advertisement picture under the advertisement base. */
export const pubUrl = (file: string | null) => pictureAddress(Config.endPointPub, file);
