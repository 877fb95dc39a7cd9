import { View, type StyleProp, type ViewStyle } from 'react-native';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}

export interface VideoPlayerProps {
  videoId: string;
  /** the video service's key; the embedded player does not need it in its address */
  apiKey?: string;
  /** true: playback opens full screen; false: it plays inside the page */
  fullscreen?: boolean;
  modestbranding?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function embedUrl(videoId: string, { fullscreen = false, modestbranding = true } = {}): string | null {
  if (!isVideoId(videoId)) return null;
  const query = new URLSearchParams({
    playsinline: fullscreen ? '0' : '1',
    fs: '1',
    rel: '0',
    ...(modestbranding ? { modestbranding: '1' } : {}),
  });
  return `https://www.youtube-nocookie.com/embed/${videoId}?${query}`;
}

// Anything but a well-formed id draws nothing: the id comes from a content file.
export function VideoPlayer({ videoId, fullscreen, modestbranding = true, style }: VideoPlayerProps) {
  const src = embedUrl(videoId, { fullscreen, modestbranding });
  if (src === null) return null;
  return (
    <View style={[{ width: '100%', height: 256 }, style]}>
      <iframe
        src={src}
        title="Video"
        width="100%"
        height="100%"
        style={{ border: 0, display: 'block' }}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
      />
    </View>
  );
}
