/** An image as 8-bit RGBA, rows top to bottom, four bytes per pixel. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8Array;
}
