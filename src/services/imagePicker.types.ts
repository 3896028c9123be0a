import type { FilePart } from '@/api/formData';

export type PickedImage = {
  /** Where the picture can be shown from. */
  uri: string;
  /** Size in bytes; null when it cannot be read. */
  size: number | null;
  /** What the upload appends: the browser's own File on the web build, a file record on phones. */
  part: Blob | FilePart;
};

export type ImagePickerService = {
  /** Opens the picture library (pictures only, no cropping, strongest compression); null when cancelled. */
  pickImage(): Promise<PickedImage | null>;
};
