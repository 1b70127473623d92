/** Screen measurements in CSS pixels (the logical pixels of the phone). */
export class AppSizes {
  getHeight(): number {
    return typeof window === 'undefined' ? 800 : window.innerHeight;
  }

  getWidth(): number {
    return typeof window === 'undefined' ? 400 : window.innerWidth;
  }
}
