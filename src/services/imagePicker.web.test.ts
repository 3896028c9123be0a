import * as ImagePicker from 'expo-image-picker';

import { pickImage } from './imagePicker.web';

describe('the web picture picker', () => {
  it('hands the chosen File on as the "photo" part, its size untouched', async () => {
    const chosen = new File([new Uint8Array(2_097_152)], 'vacaciones.png', { type: 'image/png' });
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:x', width: 1, height: 1, file: chosen, fileSize: chosen.size }],
    });
    const picked = await pickImage();
    expect(picked?.size).toBe(2_097_152);
    expect(picked?.part).toBeInstanceOf(File);
    expect((picked?.part as File).name).toBe('photo');
    expect((picked?.part as File).type).toBe('image/jpg');
  });

  it('answers null when the chooser is closed', async () => {
    expect(await pickImage()).toBeNull();
  });
});
