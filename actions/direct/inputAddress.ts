/**
 * The address the server records from: the channel's address with a leading "https://", in
 * any letter case, turned into "http://" (the recorder does not speak TLS).
 */
export function inputAddress(channelUrl: string | undefined): string | undefined {
  if (typeof channelUrl !== 'string') return channelUrl;
  return channelUrl.replace(/^https:\/\//i, 'http://');
}
