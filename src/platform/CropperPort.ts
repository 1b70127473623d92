export interface CropRequest {
  /** The image to crop, as bytes. */
  bytes: Uint8Array;
  toolbarTitle: string;
}

export interface ImageCropper {
  /** Resolves with the cropped JPEG bytes, or null when the customer cancels. */
  crop(request: CropRequest): Promise<Uint8Array | null>;
}
