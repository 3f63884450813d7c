// A tiny raster canvas that writes PNG files, for the demo pictures the seed needs (the
// promotion slides and the receivers' signatures) without shipping binary files.
import { crc32, deflateSync } from 'node:zlib';

/**
 * Drawing calls change one array of colour bytes held by the canvas, and the export step turns
 * whatever it holds at that moment into a PNG. Rectangles, gradients, discs, strokes and text all
 * end in the same single-pixel write, which rounds and clips coordinates. Nothing blends, so a
 * later shape replaces an earlier one where they overlap, and backgrounds must be drawn first.
 * Exporting only reads the array, so drawing can go on afterwards.
 */
export type Rgb = [number, number, number];

// 5x7 capitals, digits and a few signs; each row is five bits, the high bit on the left.
const GLYPHS: Record<string, number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17], B: [30, 17, 17, 30, 17, 17, 30], C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30], E: [31, 16, 16, 30, 16, 16, 31], F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15], H: [17, 17, 17, 31, 17, 17, 17], I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12], K: [17, 18, 20, 24, 20, 18, 17], L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17], N: [17, 17, 25, 21, 19, 17, 17], O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16], Q: [14, 17, 17, 17, 21, 18, 13], R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30], T: [31, 4, 4, 4, 4, 4, 4], U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4], W: [17, 17, 17, 21, 21, 21, 10], X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4], Z: [31, 1, 2, 4, 8, 16, 31],
  '0': [14, 17, 19, 21, 25, 17, 14], '1': [4, 12, 4, 4, 4, 4, 14], '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14], '4': [2, 6, 10, 18, 31, 2, 2], '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14], '7': [31, 1, 2, 4, 8, 8, 8], '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  ' ': [0, 0, 0, 0, 0, 0, 0], '%': [24, 25, 2, 4, 8, 19, 3], '!': [4, 4, 4, 4, 4, 0, 4],
  '-': [0, 0, 0, 31, 0, 0, 0], '.': [0, 0, 0, 0, 0, 12, 12], '+': [0, 4, 4, 31, 4, 4, 0],
  ',': [0, 0, 0, 0, 12, 4, 8], ':': [0, 12, 12, 0, 12, 12, 0], '/': [1, 1, 2, 4, 8, 16, 16],
};

export class Canvas {
  /**
   * Three bytes per pixel, row by row from the top left, without padding. readonly fixes the
   * reference only; the bytes change with each drawing call.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    // Needs the array allocated first. A new array is all zeros, which would show as black.
    this.rect(0, 0, width, height, background);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Rounding comes before the bounds check, so -0.4 lands on column 0, while width - 0.4 rounds
    // up to width and is dropped.
    const px = Math.round(x);
    const py = Math.round(y);
    if (px < 0 || py < 0 || px >= this.width || py >= this.height) return;
    // On a canvas 10 wide, pixel (2, 1) starts at (1 * 10 + 2) * 3 = 36.
    const i = (py * this.width + px) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): void {
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++) {
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) this.set(i, j, color);
    }
  }

  /** A horizontal blend from one colour to another over the whole picture. */
  gradient(from: Rgb, to: Rgb): void {
    for (let x = 0; x < this.width; x++) {
      // t reaches exactly 1 in the last column. The lower bound of 1 avoids 0 / 0 on a canvas one
      // pixel wide, which gets the first colour.
      const t = x / Math.max(1, this.width - 1);
      const color = from.map((c, k) => Math.round(c + (to[k] - c) * t)) as Rgb;
      this.rect(x, 0, 1, this.height, color);
    }
  }

  disc(cx: number, cy: number, radius: number, color: Rgb): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) this.set(x, y, color);
      }
    }
  }

  /** A pen stroke through the given points. */
  stroke(points: [number, number][], thickness: number, color: Rgb): void {
    for (let k = 1; k < points.length; k++) {
      const [x0, y0] = points[k - 1];
      const [x1, y1] = points[k];
      // At least one step per pixel of length leaves no long gaps between discs: from (0, 0) to
      // (3, 4) is 5 steps, so 6 discs. The minimum of 1 avoids dividing by zero when two points
      // coincide.
      const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
      for (let s = 0; s <= steps; s++) {
        this.disc(x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps, thickness / 2, color);
      }
    }
  }

  static textWidth(text: string, scale: number): number {
    // A character takes five columns and a blank one, and the last blank is taken off: three
    // characters at scale 2 give 36 - 2 = 34.
    return text.length * 6 * scale - scale;
  }

  text(x: number, y: number, text: string, scale: number, color: Rgb): void {
    [...text.toUpperCase()].forEach((ch, n) => {
      // A character without a glyph leaves a blank cell, so the ones after it keep their places.
      const rows = GLYPHS[ch] ?? GLYPHS[' '];
      rows.forEach((bits, row) => {
        for (let col = 0; col < 5; col++) {
          // 16 is the leftmost of the five bits. The top row of A is 14, binary 01110, which fills
          // columns 1 to 3.
          if (bits & (16 >> col)) this.rect(x + (n * 6 + col) * scale, y + row * scale, scale, scale, color);
        }
      });
    });
  }

  png(): Buffer {
    // PNG puts a filter byte before each row, so a row of 2 pixels takes 7 bytes.
    const stride = this.width * 3 + 1;
    const raw = Buffer.alloc(stride * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * stride] = 0; // no filter
      raw.set(this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3), y * stride + 1);
    }
    // The last three bytes stay zero: the standard compression and filter methods, and no
    // interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.writeUInt8(8, 8); // bit depth
    header.writeUInt8(2, 9); // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The length counts the data alone, while the checksum covers type and data. Readers reject a
 * chunk that mixes these up. With no data, as in IEND, the result is still 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}
