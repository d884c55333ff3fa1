import { Image } from 'expo-image';

import { namedPicture } from './a11y';

export interface RemotePhotoProps {
  uri: string;
  /** What a screen reader says, and the web's alt text. */
  label: string;
  /** The frame's corner radius: the photo fills its frame and is rounded with it. */
  radius: number;
}

/** A photo from a server that fills its frame, shown as soon as it is drawn: no fade, loaded eagerly. */
export function RemotePhoto({ uri, label, radius }: RemotePhotoProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width: '100%', height: '100%', borderRadius: radius }}
      contentFit="cover"
      loading="eager"
      {...namedPicture(label)}
    />
  );
}
