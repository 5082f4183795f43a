/*
 * Answers reverse geocoding and static map requests without calling any outside service. Both
 * endpoints want a key that is not blank but compare it with nothing. Geocoding checks the
 * coordinates and returns one fixed address at the position asked for. The map is computed pixel
 * by pixel from simple formulas and packed as a PNG by the checksum and chunk helpers, so the same
 * size gives the same picture.
 */
import { deflateSync } from 'node:zlib';

import type { Ctx, Router } from '../router';

/** The one address every position resolves to. */
export const STANDIN_ADDRESS = '100 Queen St W, Toronto, ON M5H 2N2, Canada';

const DENIED_MESSAGE =
  'You must use an API key to authenticate each request to Google Maps Platform APIs.';

function hasKey(ctx: Ctx): boolean {
  return (ctx.query.get('key') ?? '').trim() !== '';
}

/**
 * Reads "43.65, -79.38" as lat 43.65 and lng -79.38. The limits 90 and 180 themselves pass, while
 * "91,0" does not. A missing parameter is treated as an empty text, which fails the pattern.
 */
function latLng(text: string | null): { lat: number; lng: number } | undefined {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

// A small PNG encoder: 8-bit RGB, no filtering.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight steps, one per bit, worked out once for each byte value so that crc32 needs a single
  // lookup per byte.
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // `>>> 0` makes the result unsigned. Bitwise operators give signed numbers, and writeUInt32BE
  // throws on a negative one.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, which is why it starts at byte 4 of the head.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = [number, number, number];

/** A pale road grid with a red marker at the centre. */
export function staticMapPng(width: number, height: number): Buffer {
  const ground: Rgb = [242, 239, 233];
  const road: Rgb = [255, 255, 255];
  const edge: Rgb = [214, 210, 200];
  const park: Rgb = [200, 230, 190];
  const red: Rgb = [219, 68, 55];
  const dark: Rgb = [120, 20, 14];
  const cx = Math.floor(width / 2);
  const cy = Math.floor(height / 2);
  const pixel = (x: number, y: number): Rgb => {
    // The marker: a round head above a point that touches the centre.
    const hx = x - cx;
    // The marker's head is centred 22 pixels above the middle of the image.
    const hy = y - (cy - 22);
    const head = hx * hx + hy * hy;
    // Squared distances spare a root: 16 is a radius of 4 and 121 a radius of 11. The inner dot
    // must be tested first, as the larger circle contains it.
    if (head <= 16) return dark;
    if (head <= 121) return red;
    // The point narrows evenly: 10 pixels to each side at the head's centre, 5 at half way (11
    // rows up), 0 at the image's centre.
    if (y >= cy - 22 && y <= cy && Math.abs(hx) <= ((cy - y) * 10) / 22) return red;
    // Roads repeat every 64 columns and 56 rows. Each is 7 pixels wide, 0 to 6, and the outer two
    // pixels take the edge colour.
    const gx = (x + 17) % 64;
    const gy = (y + 29) % 56;
    const diagonal = Math.abs(x - y * 1.6 - 40) % 230;
    if (gx < 7 || gy < 7 || diagonal < 6) {
      return gx === 0 || gx === 6 || gy === 0 || gy === 6 ? edge : road;
    }
    // Reached only off the roads, so they run across the park instead of being covered by it.
    if (x > width * 0.62 && x < width * 0.8 && y > height * 0.14 && y < height * 0.36) return park;
    return ground;
  };
  // Each row is one filter byte and three bytes per pixel: 600x300 needs 1801 * 300 = 540300
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    // The filter byte that PNG expects before each row; 0 means the row is stored unfiltered.
    raw[offset++] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  // Buffer.alloc fills with zeros, so the last three bytes (compression, filter and interlace
  // method) already hold the standard values.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Reverse geocoding and static map images, answered as the Maps Platform does. */
export function registerMaps(router: Router): void {
  router
    .get('/maps/api/geocode/json', (ctx) => {
      // The refusal is told by `status` in the JSON body; the static map below answers with a 403
      // instead.
      if (!hasKey(ctx)) {
        return { json: { error_message: DENIED_MESSAGE, results: [], status: 'REQUEST_DENIED' } };
      }
      const position = latLng(ctx.query.get('latlng'));
      if (!position) {
        return {
          json: {
            error_message: "Invalid request. Invalid 'latlng' parameter.",
            results: [],
            status: 'INVALID_REQUEST',
          },
        };
      }
      return {
        json: {
          plus_code: { global_code: '87M2MJ3C+8X' },
          results: [
            {
              formatted_address: STANDIN_ADDRESS,
              geometry: { location: position, location_type: 'ROOFTOP' },
              place_id: 'standin-place-1',
              types: ['street_address'],
            },
          ],
          status: 'OK',
        },
      };
    })
    .get('/maps/api/staticmap', (ctx) => {
      if (!hasKey(ctx)) {
        return {
          status: 403,
          text: `The Google Maps Platform server rejected your request. ${DENIED_MESSAGE}`,
        };
      }
      // A missing size and one that does not fit the pattern both end up as 600x300.
      const size = /^(\d{1,4})x(\d{1,4})$/.exec(ctx.query.get('size') ?? '600x300');
      // Each side is held between 1 and 640, so 1000x0 becomes 640x1 and the image has at least
      // one pixel.
      const width = Math.min(Math.max(Number(size?.[1] ?? 600), 1), 640);
      const height = Math.min(Math.max(Number(size?.[2] ?? 300), 1), 640);
      return { bytes: staticMapPng(width, height), contentType: 'image/png' };
    });
}
