/**
 * Copies the ZXing reader's WebAssembly into public/, so the web build scans QR
 * codes from its own files instead of a CDN (see src/platform/qrScanner.web.ts).
 * Runs after every install, so the copy always matches the installed reader.
 */
const { copyFileSync, mkdirSync } = require('node:fs');
const { dirname, join } = require('node:path');

const root = dirname(require.resolve('../package.json'));
// Resolved from barcode-detector's folder: the reader it loads is the one to copy.
const source = require.resolve('zxing-wasm/reader/zxing_reader.wasm', {
  paths: [join(root, 'node_modules', 'barcode-detector')],
});
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(source, join(root, 'public', 'zxing_reader.wasm'));
