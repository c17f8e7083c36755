import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { newsVideoUrl } from './NewsVideoUrl';

/** One embedded video of an article, played by the platform's web view. */
export function NewsVideo({ videoId }: { videoId: string }) {
  return (
    <WebView
      source={{ uri: newsVideoUrl(videoId) }}
      style={styles.video}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      setSupportMultipleWindows={false}
      testID="news-video"
    />
  );
}

const styles = StyleSheet.create({ video: { height: 300, width: '100%' } });
