/** Where a picture comes from: a new photo, or one already in the phone's gallery. */
export type ImageSource = "camera" | "gallery";

/** A picture handed over by the picker, readable through `Files.readFile(path)`. */
export interface PickedImage {
  path: string;
}

/** The camera and gallery picker of the cover and service pictures. */
export interface ImagePicker {
  /**
   * Lets the user take or choose one picture, no larger than `maxSide` pixels on either side
   * where the platform can scale it; null when the user picks nothing.
   */
  pickImage(source: ImageSource, maxSide: number): Promise<PickedImage | null>;
}
