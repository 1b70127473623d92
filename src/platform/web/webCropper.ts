import type { ImageCropper } from '../CropperPort';

/** The cropper is loaded on first use, keeping it out of the first bundle. */
export const webCropper = {
  async crop(request) {
    const { openCropper } = await import('./CropperDialog');
    return openCropper(request.bytes, request.toolbarTitle);
  },
} satisfies ImageCropper;
