// Pictures come from any host, with no token: their first bytes are read as net/ reads them.
export { readPictureHead } from '@net/picture/readPictureHead';
export type { PictureHeader } from '@net/picture/pictureHeader';
