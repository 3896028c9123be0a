import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerService, PickedImage } from './imagePicker.types';

// In the browser the library opens the file chooser and hands back the chosen File; that File
// travels as the multipart part, so the browser writes the boundary and the part's headers.

async function asBlob(asset: ImagePicker.ImagePickerAsset): Promise<Blob> {
  const picked = asset.file ?? (await (await fetch(asset.uri)).blob());
  // The back end expects the phones' part: named "photo", typed "image/jpg".
  return typeof File === 'function' ? new File([picked], 'photo', { type: 'image/jpg' }) : picked;
}

export const imagePicker: ImagePickerService = {
  async pickImage(): Promise<PickedImage | null> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 0,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    const part = await asBlob(asset);
    const size = Number.isFinite(part.size) ? part.size : (asset.fileSize ?? null);
    return { uri: asset.uri, size, part };
  },
};

export const pickImage = () => imagePicker.pickImage();
