/**
 * Where the web preview serves the QR decoder's WebAssembly, beside its bundle: the preview build copies the
 * file there, and the web scanner loads it from there instead of the decoder's default CDN, which no machine of
 * ours reaches.
 */
export const ZXING_WASM_DIR = 'wasm';
export const ZXING_WASM_FILE = 'zxing_reader.wasm';
