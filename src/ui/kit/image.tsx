/**
 * Network images. On Android expo-image keeps them in its disk cache; the browser caches images
 * itself, so the web file draws them with react-native-web's own image.
 */
export { Image } from 'expo-image';
