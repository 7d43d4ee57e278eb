import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PlayableRecord } from '@net/records';
import { announce } from '@ui/announce';
import { colors, pick } from '@ui/theme';
import { RemotePicture } from '@ui/picture/RemotePicture';

/** How long the banner stays after a switch. */
export const BANNER_MS = 3000;

/** A channel switched to; `count` tells one switch from the next, also to the same record. */
export type Zapped = { record: PlayableRecord; count: number };

/**
 * The logo and name of the channel switched to, over the player for three seconds after each
 * switch. The region stays in the page so the web's screen readers read each new name; Android
 * has TalkBack say it.
 */
export function ChannelBanner({ zapped }: { zapped: Zapped | null }) {
  const [hidden, setHidden] = useState<number | null>(null);
  const shown = zapped !== null && hidden !== zapped.count ? zapped : null;
  const name = shown ? String(shown.record.name ?? '') : '';

  useEffect(() => {
    if (!zapped) return undefined;
    announce(String(zapped.record.name ?? ''));
    const timer = setTimeout(() => setHidden(zapped.count), BANNER_MS);
    return () => clearTimeout(timer);
  }, [zapped]);

  return (
    <View style={styles.region} pointerEvents="none" accessibilityLiveRegion="polite" role="status">
      {shown ? (
        <View style={styles.banner} testID="channel-banner">
          {shown.record.channel_image ? (
            <RemotePicture uri={shown.record.channel_image} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          ) : null}
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, right: 0, top: 16, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '90%',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.toast,
  },
  logo: { width: pick(96, 64), height: pick(54, 36), marginRight: 12, borderRadius: 4, backgroundColor: colors.logoBox },
  name: { flexShrink: 1, color: colors.text, fontWeight: 'bold', fontSize: pick(22, 16) },
});
