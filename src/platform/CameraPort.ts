export interface CapturedPhoto {
  /** Full path (or URI) of the photo file, as the platform names it. */
  path: string;
  bytes: Uint8Array;
}

export interface CameraCaptureOptions {
  preferRearCamera: boolean;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface CameraCapture {
  /** Resolves with the photo, or null when the customer cancels. */
  capture(options: CameraCaptureOptions): Promise<CapturedPhoto | null>;
}
