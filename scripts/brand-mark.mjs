// The app's mark, drawn once as shapes and written both as SVG and as PNG (a small
// supersampling rasteriser and PNG encoder, so no image tool is needed on the machine).
import { deflateSync } from 'node:zlib';

export const GREEN = '#0b4a32';
export const GOLD = '#f0c948';
export const LIGHT = '#f2f4ef';

const BOX = 512;

// The welcome plate's mark (src/ui/marks.tsx, a 48×56 design) placed on the 512 box: a
// checkered crown over a "V". The faint squares are the light colour at 0.35 over the green.
const MARK = { width: 48, height: 56, unit: 6 };
const FAINT = '#5c8674';

/** The figure on a 512 box; `scale` shrinks it about the centre (maskable icons keep it in the safe circle). */
export function figure({ scale = 1 } = {}) {
  const u = MARK.unit * scale;
  const ox = BOX / 2 - (MARK.width / 2) * u;
  const oy = BOX / 2 - (MARK.height / 2) * u;
  const p = (x, y) => [ox + x * u, oy + y * u];
  const square = (x, y, fill) => ({
    kind: 'rect',
    x: ox + x * u,
    y: oy + y * u,
    w: 6 * u,
    h: 6 * u,
    r: u,
    fill,
  });
  return [
    {
      kind: 'polygon',
      points: [p(4, 18), p(15, 18), p(24, 42), p(33, 18), p(44, 18), p(29.5, 54), p(18.5, 54)],
      fill: GOLD,
    },
    square(14, 2, LIGHT),
    square(28, 2, LIGHT),
    square(21, 9, LIGHT),
    square(14, 9, FAINT),
    square(28, 9, FAINT),
    square(21, 2, FAINT),
  ];
}

/** Shapes of an icon: `rounded` for a plain icon, full bleed for a maskable one. */
export function iconShapes({ maskable = false } = {}) {
  return [
    { kind: 'rect', x: 0, y: 0, w: BOX, h: BOX, r: maskable ? 0 : 112, fill: GREEN },
    ...figure({ scale: maskable ? 0.72 : 1 }),
  ];
}

export function toSvg(shapes) {
  const body = shapes
    .map((s) => {
      if (s.kind === 'circle')
        return `<circle cx="${s.cx}" cy="${s.cy}" r="${s.r}" fill="${s.fill}"/>`;
      if (s.kind === 'rect') {
        return `<rect x="${s.x}" y="${s.y}" width="${s.w}" height="${s.h}" rx="${s.r}" fill="${s.fill}"/>`;
      }
      return `<polygon points="${s.points.map((q) => q.join(',')).join(' ')}" fill="${s.fill}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${BOX} ${BOX}"><title>Velmora</title>${body}</svg>\n`;
}

function inside(s, x, y) {
  if (s.kind === 'circle') return (x - s.cx) ** 2 + (y - s.cy) ** 2 <= s.r ** 2;
  if (s.kind === 'rect') {
    if (x < s.x || y < s.y || x > s.x + s.w || y > s.y + s.h) return false;
    // Distance into the nearest corner's square, if any.
    const dx = Math.max(s.x + s.r - x, x - (s.x + s.w - s.r), 0);
    const dy = Math.max(s.y + s.r - y, y - (s.y + s.h - s.r), 0);
    return dx * dx + dy * dy <= s.r * s.r;
  }
  let hit = false;
  const pts = s.points;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

function rgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** RGBA pixels of `size`×`size`, 4×4 samples per pixel, shapes painted in order. */
export function rasterise(shapes, size) {
  const colours = shapes.map((s) => rgb(s.fill));
  const out = new Uint8Array(size * size * 4);
  const k = BOX / size;
  const n = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = (px + (sx + 0.5) / n) * k;
          const y = (py + (sy + 0.5) / n) * k;
          for (let i = shapes.length - 1; i >= 0; i--) {
            if (inside(shapes[i], x, y)) {
              r += colours[i][0];
              g += colours[i][1];
              b += colours[i][2];
              a += 1;
              break;
            }
          }
        }
      }
      const o = (py * size + px) * 4;
      // Colours are averaged over covered samples only, so edges keep their hue.
      out[o] = a ? Math.round(r / a) : 0;
      out[o + 1] = a ? Math.round(g / a) : 0;
      out[o + 2] = a ? Math.round(b / a) : 0;
      out[o + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  return out;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, i) => {
  let c = i;
  for (let j = 0; j < 8; j++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGBA PNG. */
export function encodePng(rgba, size) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    rows.set(rgba.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
