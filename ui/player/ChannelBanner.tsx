import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PlayableRecord } from '@net/records';
import { OnAirInfo, type OnAir } from './OnAirInfo';
import { colors, pick } from '@ui/theme';
import { RemotePicture } from '@ui/picture/RemotePicture';

/** How long the banner stays after a switch. */
export const BANNER_MS = 3000;

/** A channel switched to; `count` tells one switch from the next, also to the same record. */
export type Zapped = { record: PlayableRecord; count: number };

/**
 * The logo and name of the channel switched to, over the player for three seconds after each
 * switch. The region stays in the page so the web's screen readers read each new name; Android
 * has TalkBack say it once, through the banner's live region.
 */
export function ChannelBanner({ zapped, onAir }: { zapped: Zapped | null; onAir?: OnAir }) {
  const [hidden, setHidden] = useState<number | null>(null);
  const shown = zapped !== null && hidden !== zapped.count ? zapped : null;
  const name = shown ? String(shown.record.name ?? '') : '';

  useEffect(() => {
    if (!zapped) return undefined;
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
          <View style={styles.text}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            {onAir ? <OnAirInfo onAir={onAir} compact /> : null}
          </View>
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
  text: { flexShrink: 1 },
  name: { color: colors.text, fontWeight: 'bold', fontSize: pick(22, 16) },
});
