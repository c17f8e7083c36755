import { VIDEO_EMBED_URL } from '@/platform/settings';

/** The video site's embed page for one video identifier. */
export function newsVideoUrl(videoId: string): string {
  return `${VIDEO_EMBED_URL}${encodeURIComponent(videoId)}?controls=1&showinfo=0`;
}
