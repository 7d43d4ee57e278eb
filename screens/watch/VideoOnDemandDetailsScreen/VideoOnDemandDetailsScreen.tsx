import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenRouteProps } from '@screens/routeParams';
import type { PlayableRecord } from '@net/records';
import { ProgrammeGuide } from '@ui/guide/ProgrammeGuide';
import { StreamPlayerOnDemand } from '@ui/player/StreamPlayerOnDemand';
import { usePlayerArea } from '@ui/player/usePlayerArea';
import { ScreenFrame } from '@ui/ScreenFrame';
import { showStatusBar } from '@ui/statusBar';
import { colors, layout, pick } from '@ui/theme';
import { recordOf } from '../recordOf';

/**
 * Gives an on-demand content the display fields every playable record is shown through. The
 * copy is made on the catalogue's own record, so the content plays its own address from then
 * on wherever it is shown.
 */
function withDisplayFields(record: PlayableRecord, radio: boolean): PlayableRecord {
  if (!radio) {
    record.channel_image = record.content_image as string | undefined;
    record.channel_url = record.content_url as string | undefined;
  }
  return record;
}

/** The watch screen of an on-demand content: the player, its name, description and guide. */
export function VideoOnDemandDetailsScreen({ route }: ScreenRouteProps<'VideoOnDemandDetailsScreen'>) {
  // Made once, before the first draw, so the player never sees the record without its address.
  const [radio] = useState(() => route.params?.radio === true);
  const [videoData] = useState(() => withDisplayFields(recordOf(route.params?.data), radio));
  const { videoHeight, hideHeader, changeHeight } = usePlayerArea('stays hidden');

  useEffect(() => {
    showStatusBar(false);
  }, []);

  return (
    <ScreenFrame hideHeader={hideHeader}>
      <ScrollView style={styles.page}>
        <View style={{ height: videoHeight }}>
          <StreamPlayerOnDemand
            data={videoData}
            changeHeight={changeHeight}
            disableTimer
            disableSeekbar
            pictureInPicture={!radio}
            trackChoice={!radio}
          />
        </View>
        <View style={styles.info}>
          <Text style={styles.name} accessibilityRole="header">
            {String(videoData.name ?? '')}
          </Text>
          <Text style={styles.description}>{String(videoData.description ?? '')}</Text>
          {!!videoData.EPG_file && <ProgrammeGuide epgLink={videoData.EPG_file} />}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  info: { height: layout.height - 200, paddingHorizontal: 10, paddingTop: 10 },
  name: { color: colors.text, fontWeight: 'bold', fontSize: pick(22, 20) },
  description: { color: colors.text, fontWeight: 'bold', fontSize: pick(20, 14), paddingVertical: 8 },
});
