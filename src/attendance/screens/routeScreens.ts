// The screens this feature registers on the root stack.
export { AbsenGPSDatang } from './AbsenGPSDatang';
export { AbsenNow } from './AbsenNow';
export { PresensiEntry } from './PresensiEntry';
