import { createElement } from 'react';

import { newsVideoUrl } from './NewsVideoUrl';

const frameStyle = { width: '100%', height: 300, border: 0, display: 'block' } as const;

/** One embedded video of an article, in an iframe of the browser. */
export function NewsVideo({ videoId }: { videoId: string }) {
  return createElement('iframe', {
    src: newsVideoUrl(videoId),
    style: frameStyle,
    title: videoId,
    allow: 'encrypted-media; picture-in-picture; fullscreen',
    allowFullScreen: true,
    'data-testid': 'news-video',
  });
}
