// Writes the app's icons into public/: `node scripts/make-icons.mjs`. The PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng, iconShapes, rasterise, toSvg } from './brand-mark.mjs';
import { root } from './ensure.mjs';

/**
 * The size goes to both calls: the pixels are drawn at it and the PNG encoded at it.
 */
const png = (shapes, size) => encodePng(rasterise(shapes, size), size);
/**
 * Keys are paths below public/. The touch icon takes the maskable shapes too, at 180 pixels.
 */
const files = {
  'favicon.svg': toSvg(iconShapes()),
  'icons/icon-192.png': png(iconShapes(), 192),
  'icons/icon-512.png': png(iconShapes(), 512),
  'icons/icon-maskable-512.png': png(iconShapes({ maskable: true }), 512),
  'icons/apple-touch-icon.png': png(iconShapes({ maskable: true }), 180),
};

for (const [name, bytes] of Object.entries(files)) {
  const path = join(root, 'public', name);
  // Makes icons/ when it is absent; an existing folder is no error.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`wrote public/${name}`);
}
