// CanvasKit's wasm is 8 MB: copied from the installed package instead of being committed.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules/canvaskit-wasm/bin/full/canvaskit.wasm');
const target = join(root, 'public/canvaskit.wasm');

if (!existsSync(source)) {
  console.error('canvaskit.wasm not found; is @shopify/react-native-skia installed?');
  process.exit(1);
}
mkdirSync(dirname(target), { recursive: true });
copyFileSync(source, target);
