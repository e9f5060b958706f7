/*
 * Tests the photo picker with both Expo modules mocked, so no gallery opens and no image is
 * decoded. The size calculation and the base64 decoding are checked directly as pure functions.
 * The compression tests queue fake manipulation contexts, which show whether a second, resizing
 * pass ran and which image was saved.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { AndroidPhotoPicker, base64ToBytes, scaledSize } from './android';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const pick = jest.mocked(launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/** A rendered image of the given size whose saved JPEG is `base64`. */
function image(width: number, height: number, base64: string | undefined) {
  return { width, height, saveAsync: jest.fn().mockResolvedValue({ base64 }) };
}

/**
 * Here resize returns the same context, because the code under test chains renderAsync onto it.
 */
function context(rendered: ReturnType<typeof image>) {
  const ctx: { resize: jest.Mock; renderAsync: jest.Mock } = {
    resize: jest.fn(() => ctx),
    renderAsync: jest.fn().mockResolvedValue(rendered),
  };
  return ctx;
}

beforeEach(() => jest.clearAllMocks());

// The smaller of the two ratios sets the scale, and it never drops below 1. For 4032×3024 the
// ratios are 3.94 and 2.95, so dividing by 2.95 gives 1365×1024. For 800×3000 the width ratio is
// 0.78, so the scale stays 1 and the size is kept.
test.each([
  [4032, 3024, 1365, 1024],
  [3024, 4032, 1024, 1365],
  [2048, 2048, 1024, 1024],
  [800, 3000, 800, 3000],
  [1024, 1024, 1024, 1024],
])('a %i×%i photo is encoded at %i×%i', (width, height, toWidth, toHeight) => {
  expect(scaledSize(width, height, { minWidth: 1024, minHeight: 1024 })).toEqual({
    width: toWidth,
    height: toHeight,
  });
});

test('base64 decoding matches the platform decoder', () => {
  // Values above 0x7f and a zero show that each decoded character maps to exactly one byte.
  const bytes = Uint8Array.from([0xff, 0xd8, 0x00, 0x7f, 0x80, 0xff, 0xd9]);
  const text = Buffer.from(bytes).toString('base64');
  expect(Array.from(base64ToBytes(text))).toEqual(Array.from(bytes));
  // A line break placed inside the text must be removed before decoding and leave the bytes
  // unchanged.
  expect(Array.from(base64ToBytes(`${text.slice(0, 4)}\n${text.slice(4)}`))).toEqual(
    Array.from(bytes),
  );
});

test('picks one image from the gallery, and nothing when the user cancels', async () => {
  pick.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///photo.jpg', width: 10, height: 10 }],
  } as ImagePickerResult);
  // Only the uri is passed on; the asset's width and height are dropped.
  await expect(new AndroidPhotoPicker().pickFromGallery()).resolves.toEqual({
    uri: 'file:///photo.jpg',
  });
  expect(pick).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsEditing: false }),
  );
  pick.mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(new AndroidPhotoPicker().pickFromGallery()).resolves.toBeNull();
});

test('shrinks a large photo and encodes it as JPEG at the given quality', async () => {
  const original = image(4032, 3024, undefined);
  const resized = image(1365, 1024, Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64'));
  const first = context(original);
  const second = context(resized);
  // The order matters: the first context serves the decoding of the file, the second the resizing
  // of the image it rendered.
  manipulate.mockReturnValueOnce(first as never).mockReturnValueOnce(second as never);

  const bytes = await new AndroidPhotoPicker().compressToJpeg(
    { uri: 'file:///photo.jpg' },
    { quality: 95, minWidth: 1024, minHeight: 1024 },
  );

  expect(Array.from(bytes ?? [])).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  expect(second.resize).toHaveBeenCalledWith({ width: 1365, height: 1024 });
  // The quality of 95 is on a scale of 100, while the manipulator takes a fraction, hence 0.95.
  expect(resized.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.95, base64: true });
  // Only the resized image is encoded; the full-size one serves for its dimensions and as the
  // source of the resize.
  expect(original.saveAsync).not.toHaveBeenCalled();
});

test('a small photo keeps its size, and an empty encoding gives nothing', async () => {
  // Both ratios are 600 / 1024, about 0.59, so the scale is held at 1 and the size stays 600×600.
  const small = image(600, 600, '');
  manipulate.mockReturnValueOnce(context(small) as never);
  await expect(
    new AndroidPhotoPicker().compressToJpeg(
      { uri: 'file:///small.jpg' },
      { quality: 95, minWidth: 1024, minHeight: 1024 },
    ),
  ).resolves.toBeNull();
  // One call means the decoded image was saved directly, without a resizing pass.
  expect(manipulate).toHaveBeenCalledTimes(1);
});
