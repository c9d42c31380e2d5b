import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  chooseFromGallery: vi.fn(),
  takePhoto: vi.fn(),
}));

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: plugin,
}));

const { deviceCamera } = await import('./camera');

beforeEach(() => {
  plugin.chooseFromGallery.mockReset();
  plugin.takePhoto.mockReset();
});

describe('the device camera', () => {
  it('asks the gallery for one photo at quality 50 and the camera for the rear lens with full metadata', async () => {
    plugin.chooseFromGallery.mockResolvedValue({ results: [{ uri: 'file:///data/cache/IMG_2041.jpg', webPath: 'http://localhost/_capacitor_file_/data/cache/IMG_2041.jpg' }] });
    plugin.takePhoto.mockResolvedValue({ uri: 'file:///data/cache/cam.jpg', webPath: 'http://localhost/cam.jpg' });
    const fromGallery = await deviceCamera.pickFromGallery();
    const fromCamera = await deviceCamera.captureCameraImage();
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith({ mediaType: 0, allowMultipleSelection: false, quality: 50 });
    expect(plugin.takePhoto).toHaveBeenCalledWith({ cameraDirection: 'REAR', includeMetadata: true });
    expect(fromGallery?.path).toBe('/data/cache/IMG_2041.jpg');
    expect(fromCamera?.path).toBe('/data/cache/cam.jpg');
  });

  it.each([
    ['a cancelled camera', () => plugin.takePhoto.mockRejectedValue({ code: 'OS-PLUG-CAMR-0006' }), () => deviceCamera.captureCameraImage()],
    ['a cancelled gallery', () => plugin.chooseFromGallery.mockRejectedValue({ code: 'OS-PLUG-CAMR-0020' }), () => deviceCamera.pickFromGallery()],
    ['an empty gallery answer', () => plugin.chooseFromGallery.mockResolvedValue({ results: [] }), () => deviceCamera.pickFromGallery()],
    ['a refused permission', () => plugin.takePhoto.mockRejectedValue({ code: 'OS-PLUG-CAMR-0003' }), () => deviceCamera.captureCameraImage()],
  ])('gives no picture for %s', async (_, arrange, pick) => {
    arrange();
    expect(await pick()).toBeNull();
  });
});
