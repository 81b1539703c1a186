/*
 * Tests the two camera ports: the one that answers camera pictures with a bundled fixture, and the
 * one that drives expo-image-picker. The first is checked by which URI comes back, as its inner
 * picker is scripted with a different one. The second runs on a mocked module, where the
 * permission answer decides whether the camera is opened.
 */
import * as ImagePicker from 'expo-image-picker';
import { ExpoImagePickerPort } from '../ExpoImagePickerPort';
import { FixtureCameraPort } from '../FixtureCameraPort';
import { FakeMediaPickerPort } from '../testing/FakeMediaPickerPort';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const picker = jest.mocked(ImagePicker);

describe("the web build's camera", () => {
  it.each([
    ['a camera picture is the fixture', { kind: 'image', source: 'camera' } as const, 'fixture.png'],
    ['a gallery picture goes to the picker', { kind: 'image', source: 'gallery' } as const, 'picked.jpg'],
    ['a camera video goes to the picker', { kind: 'video', source: 'camera' } as const, 'picked.jpg'],
  ])('%s', async (_n, o, uri) => {
    const port = new FixtureCameraPort(new FakeMediaPickerPort([{ uri: 'picked.jpg' }]), () => 'fixture.png');
    expect((await port.pick({ ...o, quality: 75 }))?.uri).toBe(uri);
  });
});

describe('the device camera', () => {
  const asset = { uri: 'file:///photo.jpg', mimeType: 'image/jpeg', fileName: 'photo.jpg' };
  // Clears the recorded calls, so that a launch in one test cannot count in another.
  beforeEach(() => jest.clearAllMocks());

  it('asks for the camera first; a refusal counts as a cancel and never opens it', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    expect(await new ExpoImagePickerPort({ scale: jest.fn() }).pick({ kind: 'image', source: 'camera', quality: 75 })).toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('with the permission it takes the photo at the given quality', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    // The asset carries no width or height and the pick sets no limits, so no scaling takes place
    // and the file comes back as picked.
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
    expect(await new ExpoImagePickerPort({ scale: jest.fn() }).pick({ kind: 'image', source: 'camera', quality: 75 })).toEqual(
      asset,
    );
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.75 }));
  });
});
