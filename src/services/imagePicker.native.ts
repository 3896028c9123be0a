import * as ImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import type { ImagePickerService, PickedImage } from './imagePicker.types';

// iOS reports the picture's size with it; on Android it is read from the file itself.
function sizeOf(asset: ImagePicker.ImagePickerAsset): number | null {
  if (Platform.OS === 'ios') return typeof asset.fileSize === 'number' ? asset.fileSize : null;
  try {
    const size = new File(asset.uri).size;
    return typeof size === 'number' && Number.isFinite(size) ? size : null;
  } catch {
    return null;
  }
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
    return {
      uri: asset.uri,
      size: sizeOf(asset),
      part: { uri: asset.uri, name: 'photo', type: 'image/jpg' },
    };
  },
};

export const pickImage = () => imagePicker.pickImage();
