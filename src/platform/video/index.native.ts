export { createVideoEngine, VideoSurface } from './expoVideoEngine';
// The home feed's muted teaser uses the library as it is.
export { useVideoPlayer, VideoView } from 'expo-video';
