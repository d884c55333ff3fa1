import { useState } from 'react';

import type { RemotePhotoProps } from './RemotePhoto';

/**
 * The browser's own picture, on the page in the same commit as the rest of its screen. expo-image's web view adds
 * its picture only in an effect after it mounts, so a prefetched photo was painted a frame or more after the text
 * beside it (some 60 ms on a slow phone). A photo that fails to load leaves its frame empty, as on devices.
 */
export function RemotePhoto({ uri, label, radius }: RemotePhotoProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) return null;
  return (
    <img
      src={uri}
      alt={label}
      draggable={false}
      onError={() => setFailed(uri)}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', borderRadius: radius }}
    />
  );
}
