/*
 * Lays out a row of video tiles, each a still with a play picture over it. A tap builds the watch
 * address from the video's key and hands it to the system through `Linking`. Tiles are keyed by
 * position, so two videos with the same key don't clash.
 */
import { Image as AssetImage, Linking, Pressable, StyleSheet, View } from 'react-native';

import type { VideoModel } from '../../../models/videoModel';
import { videoStillUrl, videoWatchUrl } from '../../../shared/shared';
import { SectionCaption } from '../../components/SectionCaption';
import { SideRow } from '../../components/SideRow';
import { VideoStill } from './VideoStill';

const playPicture = require('../../../../assets/Button_Play.png');

function VideoTile({ video }: { video: VideoModel }) {
  // A missing key becomes an empty string, so the tile is still drawn.
  const key = video.key ?? '';
  const name = video.name ?? 'video';
  // Whether the watch page opened is not reported.
  const play = () => void Linking.openURL(videoWatchUrl(key)).catch(() => undefined);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Play ${name}`} onPress={play}>
      <View style={styles.tile}>
        <VideoStill uri={videoStillUrl(key)} label={name} />
        <AssetImage source={playPicture} style={styles.play} resizeMode="contain" />
      </View>
    </Pressable>
  );
}

/** "Watch Videos" and one still per video; a tap opens the video outside the app. */
export function VideoSection({ videos }: { videos: readonly VideoModel[] }) {
  return (
    <View>
      <SectionCaption caption="Watch Videos" />
      <SideRow gap={24}>
        {videos.map((video, index) => (
          <VideoTile key={index} video={video} />
        ))}
      </SideRow>
    </View>
  );
}

const tile = { width: 200, height: 120 };
/**
 * The same inset on all four sides leaves the play picture 200 - 76 = 124 wide and 120 - 76 = 44
 * high, centred in the tile.
 */
const inset = 38;

const styles = StyleSheet.create({
  tile,
  play: {
    position: 'absolute',
    left: inset,
    top: inset,
    width: tile.width - 2 * inset,
    height: tile.height - 2 * inset,
  },
});
