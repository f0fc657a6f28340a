// Draws the app's own image assets (logo, splash animation, default profile silhouette) so that
// every picture in the repository can be rebuilt from code: `node scripts/make-assets.mjs`.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { createRequire } from 'node:module';

// gifenc is CommonJS whose named exports Node cannot see from an ES module.
const { GIFEncoder, applyPalette, quantize } = createRequire(import.meta.url)('gifenc');
const BRAND = [0x1a, 0x2e, 0x25];
const WHITE = [0xff, 0xff, 0xff];

/** RGBA canvas whose shapes are drawn with 4×4 supersampling for smooth edges. */
function canvas(width, height, background) {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++)
    pixels.set([background[0], background[1], background[2], background[3] ?? 255], i * 4);
  // Tests each pixel at 16 sub-points, so `inside` gets fractional canvas coordinates with y
  // growing downwards. Later fills paint over earlier ones, which makes the call order part of the
  // picture.
  const fill = (inside, [r, g, b], alpha = 1) => {
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        // Skipping uncovered pixels also keeps `outA` above zero for a positive `alpha`, so the
        // divisions below are defined.
        if (!hits) continue;
        // Source-over blending with unpremultiplied colour. Half coverage (8 hits, alpha 1) of
        // white over an opaque red value of 26 gives 255 × 0.5 + 26 × 0.5, about 140; the clamped
        // array does the rounding.
        const a = (hits / 16) * alpha;
        const i = (y * width + x) * 4;
        const da = pixels[i + 3] / 255;
        const outA = a + da * (1 - a);
        pixels[i] = (r * a + pixels[i] * da * (1 - a)) / outA;
        pixels[i + 1] = (g * a + pixels[i + 1] * da * (1 - a)) / outA;
        pixels[i + 2] = (b * a + pixels[i + 2] * da * (1 - a)) / outA;
        pixels[i + 3] = outA * 255;
      }
    }
  };
  return { width, height, pixels, fill };
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * Clamps the point to the rectangle shrunk by `r` and measures the distance to it: along the
 * straight sides this always passes, and only the corners are cut. `r` must not exceed half the
 * shorter side.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const triangle =
  ([ax, ay], [bx, by], [cx, cy]) =>
  (x, y) => {
    // The sign tells on which side of the edge the point lies. A point is inside when no two signs
    // differ, so either corner order works and points on an edge count as inside.
    const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
    const d1 = s(ax, ay, bx, by),
      d2 = s(bx, by, cx, cy),
      d3 = s(cx, cy, ax, ay);
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
  };
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

function png({ width, height, pixels }) {
  const table = new Int32Array(256).map((_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c;
  });
  const crc = (bytes) => {
    let c = -1;
    for (const byte of bytes) c = table[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ -1) >>> 0;
  };
  const chunk = (type, data) => {
    // The checksum covers the type and the data, but not the length field in front of them.
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGBA), then default compression, default filtering and
  // no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 (no filter) by the zeroed buffer; a 512-pixel
  // row takes 2049 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  // The offsets count from the start of the underlying buffer, so `pixels` must own its buffer
  // rather than be a view into a larger one.
  for (let y = 0; y < height; y++)
    Buffer.from(pixels.buffer, y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The logo: a white house with a door on the brand colour. */
function icon(size) {
  const c = canvas(size, size, [...BRAND, 255]);
  // Shapes are laid out on a 100-unit grid, so the drawing scales with `size`.
  const u = size / 100;
  c.fill(triangle([50 * u, 18 * u], [16 * u, 48 * u], [84 * u, 48 * u]), WHITE);
  c.fill(rect(25 * u, 46 * u, 75 * u, 80 * u), WHITE);
  c.fill(roundRect(43 * u, 58 * u, 57 * u, 80 * u, 2 * u), BRAND);
  c.fill(rect(64 * u, 24 * u, 71 * u, 38 * u), WHITE);
  return c;
}

/** Default profile picture: a grey head and shoulders on a light background. */
function silhouette(size) {
  const c = canvas(size, size, [0xe0, 0xe0, 0xe0, 255]);
  const u = size / 100;
  c.fill(circle(50 * u, 38 * u, 18 * u), [0x9e, 0x9e, 0x9e]);
  // The ellipse reaches down to 132 units, so the canvas edge cuts it off and leaves only the
  // shoulders.
  c.fill((x, y) => ellipse(50 * u, 98 * u, 36 * u, 34 * u)(x, y), [0x9e, 0x9e, 0x9e]);
  return c;
}

/** Splash animation: twelve dots round a circle, the bright one moving clockwise. */
function loadingGif(size, frames) {
  const gif = GIFEncoder();
  for (let f = 0; f < frames; f++) {
    const c = canvas(size, size, [255, 255, 255, 255]);
    for (let d = 0; d < 12; d++) {
      // The quarter turn back puts dot 0 at the top; as y grows downwards, larger angles run
      // clockwise.
      const angle = (d / 12) * Math.PI * 2 - Math.PI / 2;
      // Frames since the dot was brightest; adding 12 keeps the remainder from going negative. In
      // frame 0, dot 11 has age 1 and alpha 0.875, while ages of 7 and up stay at 0.15.
      const age = (f - d + 12) % 12;
      const alpha = Math.max(0.15, 1 - age / 8);
      c.fill(
        circle(
          size / 2 + Math.cos(angle) * size * 0.36,
          size / 2 + Math.sin(angle) * size * 0.36,
          size * 0.07,
        ),
        BRAND,
        alpha,
      );
    }
    // Every frame gets its own palette of at most 64 colours, so it has to be written along with
    // the frame.
    const palette = quantize(c.pixels, 64);
    gif.writeFrame(applyPalette(c.pixels, palette), size, size, { palette, delay: 80 });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

// These paths resolve against the working directory, so run the script from the repository root,
// with `assets` already there.
writeFileSync('assets/icon.png', png(icon(512)));
writeFileSync('assets/silhueta20.png', png(silhouette(200)));
// Twelve frames match the twelve dots, so the last frame leads back into the first without a jump.
writeFileSync('assets/Loading.gif', loadingGif(160, 12));
console.log('assets written');
