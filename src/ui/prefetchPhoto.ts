import { Image } from 'expo-image';

/**
 * Starts loading a photo the page is about to show, so its picture finds it in the image cache as it mounts
 * instead of asking only then. A failure is the picture's own to show (it stays empty).
 */
export function prefetchPhoto(uri: string | undefined): void {
  if (uri) void Image.prefetch(uri).catch(() => undefined);
}
