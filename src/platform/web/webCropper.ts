import type { ImageCropper } from '../CropperPort';
import type { WebHost } from './WebHost';

/** The cropper is loaded on first use, keeping it out of the first bundle. */
export function webCropper(host: WebHost): ImageCropper {
  return {
    async crop(request) {
      const { openCropper } = await import('./CropperDialog');
      return openCropper(host, request.bytes, request.toolbarTitle);
    },
  };
}
