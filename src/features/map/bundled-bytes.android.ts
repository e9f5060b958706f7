import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import type { ImageSourcePropType } from 'react-native';

/**
 * The bytes of a bundled image. On Android the asset is copied to a local
 * file first, which the network stack cannot read, so the file is read directly.
 */
export async function loadBundledBytes(source: ImageSourcePropType): Promise<Uint8Array> {
  const asset = Asset.fromModule(source as number);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`The bundled image ${asset.name} has no local file`);
  return new Uint8Array(await new File(asset.localUri).arrayBuffer());
}
