/**
 * The picture figure's page: the app's own picker adapter and multipart form, against reading
 * the chosen file's bytes. Each run is timed from the file input's change event (the user has
 * chosen) to the bytes being in hand.
 */
import { multipartBody } from '../../src/api/upload';
import { browserCamera } from '../../src/platform/camera';

let chosenAt = 0;
document.addEventListener('change', () => { chosenAt = performance.now(); }, true);

async function app(): Promise<{ ms: number; bytes: number }> {
  const picked = await browserCamera.pickFromGallery();
  if (!picked) throw new Error('no picture');
  const data = await picked.read();
  const body = multipartBody([['title', 'D01_1_E1001_36_06_IMG2041.jpg_5521']], 'file', { name: 'IMG_2041.jpg', data });
  // What the wire reads: the whole body in memory.
  const bytes = await body.blob.arrayBuffer();
  return { ms: performance.now() - chosenAt, bytes: bytes.byteLength };
}

function baseline(): Promise<{ ms: number; bytes: number }> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return reject(new Error('no file'));
      void file.arrayBuffer().then((b) => {
        input.remove();
        resolve({ ms: performance.now() - chosenAt, bytes: b.byteLength });
      });
    });
    document.body.append(input);
    input.click();
  });
}

/** A 4000×3000 photo-like JPEG drawn at run time. */
async function makeJpeg(): Promise<number[]> {
  const w = 4000;
  const h = 3000;
  const canvas = new OffscreenCanvas(w, h);
  const g = canvas.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, '#87ceeb');
  grad.addColorStop(0.6, '#ffbe00');
  grad.addColorStop(1, '#2e7d32');
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  for (let i = 0; i < 3000; i++) {
    g.fillStyle = `hsl(${(i * 37) % 360} 60% ${30 + (i % 40)}% / 0.35)`;
    const r = 20 + ((i * 13) % 180);
    g.beginPath();
    g.arc((i * 7919) % w, (i * 104729) % h, r, 0, Math.PI * 2);
    g.fill();
  }
  const noise = g.getImageData(0, 0, w, h);
  let seed = 7;
  for (let i = 0; i < noise.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const n = (seed % 25) - 12;
    for (let c = 0; c < 3; c++) noise.data[i + c] = (noise.data[i + c] ?? 0) + n;
  }
  g.putImageData(noise, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return Array.from(new Uint8Array(await blob.arrayBuffer()));
}

(window as unknown as { __pictureBench: unknown }).__pictureBench = { app, baseline, makeJpeg };
