import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/** The bytes of a bundled image; the web serves it at an address the page can fetch. */
export async function loadBundledBytes(source: ImageSourcePropType): Promise<Uint8Array> {
  const asset = Asset.fromModule(source as number);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok) throw new Error(`The bundled image ${asset.name} did not load`);
  return new Uint8Array(await response.arrayBuffer());
}
