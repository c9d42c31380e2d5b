/** Proof files for the declaration roads and the bench, made here so no sample file is shipped. */
import jpeg from 'jpeg-js';

/** An EXIF block (APP1) holding only an orientation tag, big-endian. */
function exifSegment(orientation: number): Uint8Array {
  const tiff = [
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // "MM", 42, first IFD at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00, // Orientation, SHORT, 1
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff]; // "Exif\0\0"
  const length = payload.length + 2;
  return new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...payload]);
}

/**
 * A JPEG of width × height whose top-left quarter is red and the rest light grey, optionally
 * with an EXIF orientation, so a test can tell where the picture's corner ended up.
 */
export function markedJpeg(width: number, height: number, opts: { orientation?: number; quality?: number } = {}): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const red = x < width / 2 && y < height / 2;
      data[i] = red ? 220 : 235;
      data[i + 1] = red ? 20 : 235;
      data[i + 2] = red ? 20 : 235;
      data[i + 3] = 255;
    }
  }
  const encoded = new Uint8Array(jpeg.encode({ data: data as unknown as Buffer, width, height }, opts.quality ?? 90).data);
  if (opts.orientation === undefined) return encoded;
  const exif = exifSegment(opts.orientation);
  // Right after the start-of-image marker.
  const out = new Uint8Array(encoded.length + exif.length);
  out.set(encoded.subarray(0, 2));
  out.set(exif, 2);
  out.set(encoded.subarray(2), 2 + exif.length);
  return out;
}

/** Frame size and whether any EXIF (APP1 "Exif") block is present, read from the markers. */
export function jpegInfo(bytes: Uint8Array): { width: number; height: number; exif: boolean } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let exif = false;
  let i = 2;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1]!;
    const length = (bytes[i + 2]! << 8) | bytes[i + 3]!;
    if (marker === 0xe1 && String.fromCharCode(...bytes.subarray(i + 4, i + 8)) === 'Exif') exif = true;
    // Start-of-frame markers (not DHT C4, JPG C8, DAC CC) carry the size.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[i + 5]! << 8) | bytes[i + 6]!, width: (bytes[i + 7]! << 8) | bytes[i + 8]!, exif };
    }
    i += 2 + length;
  }
  return null;
}

/** The RGB of one pixel of a JPEG. */
export function pixelAt(bytes: Uint8Array, x: number, y: number): [number, number, number] {
  const img = jpeg.decode(bytes, { useTArray: true, maxMemoryUsageInMB: 1024 });
  const i = (y * img.width + x) * 4;
  return [img.data[i]!, img.data[i + 1]!, img.data[i + 2]!];
}

/** A valid PDF padded with a comment block to about `size` bytes. */
export function paddedPdf(size: number, title = 'Proof of investment'): Uint8Array {
  const head = `%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n2 0 obj\n<< /Type /Pages /Kids [] /Count 0 >>\nendobj\n% ${title}\n`;
  const tail = 'trailer\n<< /Root 1 0 R >>\n%%EOF\n';
  const out = new Uint8Array(Math.max(size, head.length + tail.length));
  const enc = new TextEncoder();
  out.set(enc.encode(head));
  // Compressible but not trivially so: repeated lines of varying digits, like a scanned statement's text.
  let at = head.length;
  let n = 0;
  while (at < out.length - tail.length) {
    const line = enc.encode(`% ${String((n * 7919) % 1000003).padStart(7, '0')} statement line ${n++}\n`);
    out.set(line.subarray(0, Math.min(line.length, out.length - tail.length - at)), at);
    at += line.length;
  }
  out.set(enc.encode(tail), out.length - tail.length);
  return out;
}

/** A photo-like JPEG (gradients, edges and sensor noise), so decoding and encoding cost what a camera picture costs. */
export function photoJpeg(width: number, height: number, quality = 92): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  let seed = 12345;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const noise = ((seed >>> 16) & 31) - 16;
      const i = (y * width + x) * 4;
      const wave = Math.sin(x / 37) * Math.cos(y / 53) * 60;
      const edge = ((x >> 7) + (y >> 7)) % 2 ? 30 : -30;
      data[i] = Math.max(0, Math.min(255, 128 + wave + edge + noise));
      data[i + 1] = Math.max(0, Math.min(255, 110 + (x * 90) / width + noise));
      data[i + 2] = Math.max(0, Math.min(255, 90 + (y * 120) / height - wave / 2 + noise));
      data[i + 3] = 255;
    }
  }
  return new Uint8Array(jpeg.encode({ data: data as unknown as Buffer, width, height }, quality).data);
}
