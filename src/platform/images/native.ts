import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, type ImageManipulatorContext, SaveFormat } from 'expo-image-manipulator';

import { fileUri } from '../files/native';
import type { ImagePort } from './port';

/** Runs the edits on a picture natively and saves the result as a new cache file; yields its URI. */
async function manipulate(
  uri: string,
  edit: (context: ImageManipulatorContext) => ImageManipulatorContext,
  format: SaveFormat,
): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await edit(context).renderAsync();
    try {
      return (await image.saveAsync({ format, compress: 1 })).uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

function deleteQuietly(file: File | null): void {
  try {
    if (file?.exists) file.delete();
  } catch {
    // Cache files are the platform's to purge.
  }
}

let scratchCount = 0;

export const images: ImagePort = {
  async normaliseOrientation(path) {
    const target = new File(fileUri(path));
    // Loading applies the EXIF orientation (iOS fixes it explicitly, Android's loader rotates on decode), so a
    // plain re-save writes the picture upright without a tag.
    const upright = new File(await manipulate(target.uri, (c) => c, SaveFormat.JPEG));
    await upright.move(target, { overwrite: true });
  },
  async resizeToPng(source, width, height) {
    let scratch: File | null = null;
    let uri: string;
    if (typeof source === 'string') {
      uri = fileUri(source);
    } else {
      scratch = new File(Paths.cache, `resize-source-${Date.now()}-${scratchCount++}`);
      scratch.create({ overwrite: true });
      scratch.write(source);
      uri = scratch.uri;
    }
    let output: File | null = null;
    try {
      output = new File(await manipulate(uri, (c) => c.resize({ width, height }), SaveFormat.PNG));
      return await output.bytes();
    } finally {
      deleteQuietly(scratch);
      deleteQuietly(output);
    }
  },
  async storePng(png, name) {
    // One folder per name holding only the latest picture; the file name changes with every write, so no image
    // cache keyed by URI shows an older picture.
    const folder = new Directory(Paths.cache, 'generated-images', name.replace(/\.png$/i, ''));
    if (folder.exists) folder.delete();
    folder.create({ intermediates: true });
    const file = new File(folder, `${Date.now()}-${name}`);
    file.create({ overwrite: true });
    file.write(png);
    return file.uri;
  },
};
