/** Enough of a playlist to hold its rendition groups: they come before the variants. */
const HEAD_CHARS = 64 * 1024;
const RENDITION = /^#EXT-X-MEDIA:.*TYPE=(AUDIO|SUBTITLES)\b/m;

/**
 * Whether the playlist at `address` declares alternative audio or subtitle renditions. Reads at
 * most its head (a media playlist may be huge); a playlist that cannot be read says no, and the
 * player then meets the failure itself.
 */
export async function declaresRenditions(address: string): Promise<boolean> {
  try {
    const answer = await fetch(address);
    if (!answer.ok || !answer.body) return false;
    const reader = answer.body.getReader();
    const decoder = new TextDecoder();
    let head = '';
    while (head.length < HEAD_CHARS) {
      const { done, value } = await reader.read();
      if (done) break;
      head += decoder.decode(value, { stream: true });
      if (RENDITION.test(head) || head.includes('#EXT-X-STREAM-INF') || head.includes('#EXTINF')) break;
    }
    reader.cancel().catch(() => undefined);
    return RENDITION.test(head);
  } catch {
    return false;
  }
}
