import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

/** Longest side of a photo sent to the backend. */
export const PHOTO_MAX_SIDE = 800;

/** The factor that fits a width × height into the square limit; never enlarges. */
export function photoScale(width: number, height: number): number {
  const longest = Math.max(width, height);
  return longest > PHOTO_MAX_SIDE ? PHOTO_MAX_SIDE / longest : 1;
}

/**
 * Lets the user choose one photo from the library (a file chooser on the web) and yields it as
 * Base64 JPEG data scaled to at most 800 × 800, or null when the user cancels.
 */
export async function pickPhoto(): Promise<string | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const context = ImageManipulator.manipulate(asset.uri);
  const scale = photoScale(asset.width, asset.height);
  if (scale < 1) {
    context.resize({
      width: Math.round(asset.width * scale),
      height: Math.round(asset.height * scale),
    });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
  return saved.base64 ?? null;
}
