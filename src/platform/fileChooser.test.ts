// The chooser over mocked document picker, image picker and image manipulator.
const mockDocument = jest.fn();
const mockCamera = jest.fn();
const mockLibrary = jest.fn();
const mockCameraPermission = jest.fn();
// Jest hoists `jest.mock` above the declarations, so each factory reads its `mock…` variable only
// inside an arrow function, when the chooser calls it. Passing the variable directly would read it
// before it is initialised.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: (o: unknown) => mockDocument(o) }));
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: (o: unknown) => mockCamera(o),
  launchImageLibraryAsync: (o: unknown) => mockLibrary(o),
  requestCameraPermissionsAsync: () => mockCameraPermission(),
}));

// The manipulator: each rendered picture is decoded at `decodedSize`, saved at SAVED.
const SAVED = 'file:///data/user/0/com.lumivantis/cache/ImageManipulator/3f2a9c.jpg';
/**
 * Copied into a picture when it is rendered, so a test sets it before calling the chooser.
 */
let decodedSize = { width: 0, height: 0 };
const mockSteps: unknown[] = [];
/**
 * Counts the contexts and pictures not yet released: one more for each `manipulate` or render, one
 * less for each `release`. It has to be back at 0 once a photo is done.
 */
let mockLive = 0;
const mockPicture = () => {
  mockLive += 1;
  return {
    ...decodedSize,
    saveAsync: async (options: unknown) => {
      mockSteps.push(['save', options]);
      return { uri: SAVED, width: 0, height: 0 };
    },
    release: () => void (mockLive -= 1),
  };
};
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (source: unknown) => {
      mockLive += 1;
      // A second open receives the rendered picture instead of an address, and the log shows it as
      // 'decoded'.
      mockSteps.push(['open', typeof source === 'string' ? source : 'decoded']);
      const context = {
        resize: (size: unknown) => {
          mockSteps.push(['resize', size]);
          return context;
        },
        renderAsync: async () => mockPicture(),
        release: () => void (mockLive -= 1),
      };
      return context;
    },
  },
}));

/**
 * `requireActual` loads the real chooser even where the test setup replaces it, while the picker
 * and manipulator it imports remain the mocks above.
 */
const { fileChooser } = jest.requireActual('./fileChooser') as typeof import('./fileChooser');
const web = jest.requireActual('./fileChooser.web') as typeof import('./fileChooser.web');

/**
 * The picked name differs from the one in SAVED, so an expected name shows which of the two a
 * build used.
 */
const shot = (width: number, height: number) => ({
  canceled: false,
  assets: [{ uri: 'file:///cache/Camera/IMG_0001.jpg', width, height, fileName: 'IMG_0001.heic' }],
});

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the permission is granted again
  // below; otherwise the refusal set by one test would carry over to the next.
  jest.clearAllMocks();
  mockSteps.length = 0;
  mockLive = 0;
  decodedSize = { width: 0, height: 0 };
  mockCameraPermission.mockResolvedValue({ granted: true, status: 'granted' });
});

describe('photos', () => {
  // The longer side decides: 4000 by 3000 is given width 500 and so becomes 500 by 375, while 1000
  // by 3000 is given height 500. Equal sides go by width, and 400 by 300 skips the resize but is
  // still saved as JPEG.
  it.each([
    ['a wide photo', 4000, 3000, [['resize', { width: 500 }]]],
    ['a tall photo', 1000, 3000, [['resize', { height: 500 }]]],
    ['a square one', 800, 800, [['resize', { width: 500 }]]],
    ['a small one', 400, 300, []],
  ])('sends %s within 500 by 500, as JPEG of quality 0.6', async (_case, width, height, resize) => {
    mockCamera.mockResolvedValue(shot(width, height));
    await expect(fileChooser.takePhoto()).resolves.toEqual({
      status: 'chosen',
      file: { uri: SAVED, type: 'image/jpeg', name: '3f2a9c.jpg' },
    });
    expect(mockSteps).toEqual([
      ['open', 'file:///cache/Camera/IMG_0001.jpg'],
      ...resize,
      ['save', { compress: 0.6, format: 'jpeg' }],
    ]);
    // The camera does not compress it a first time.
    expect(mockCamera).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 1 }));
    // One context and one picture were held, and both must be released after the save.
    expect(mockLive).toBe(0);
  });

  // A size of 0 by 0 would pass for one that fits. The chooser therefore renders the picture
  // first, reads 2000 by 1000 from it, then opens that decoded picture again and resizes it to
  // width 500.
  it('measures a photo the picker gave no size for before resizing it', async () => {
    decodedSize = { width: 2000, height: 1000 };
    mockLibrary.mockResolvedValue(shot(0, 0));
    await fileChooser.pickPhoto();
    expect(mockSteps).toEqual([
      ['open', 'file:///cache/Camera/IMG_0001.jpg'],
      ['open', 'decoded'],
      ['resize', { width: 500 }],
      ['save', { compress: 0.6, format: 'jpeg' }],
    ]);
    // This path holds four objects, two contexts and two pictures, so releasing only the last pair
    // would leave 2.
    expect(mockLive).toBe(0);
  });

  it('asks for the camera and takes nothing when refused', async () => {
    mockCameraPermission.mockResolvedValue({ granted: false, status: 'denied' });
    await expect(fileChooser.takePhoto()).resolves.toEqual({ status: 'refused' });
    expect(mockCamera).not.toHaveBeenCalled();
  });

  it('picks from the gallery without asking for the camera', async () => {
    mockLibrary.mockResolvedValue(shot(300, 200));
    await expect(fileChooser.pickPhoto()).resolves.toMatchObject({ status: 'chosen' });
    expect(mockCameraPermission).not.toHaveBeenCalled();
  });

  // The choosers are wrapped in functions so that they run inside the test, after `launch` has its
  // result.
  it.each([
    ['the camera', () => fileChooser.takePhoto(), mockCamera],
    ['the gallery', () => fileChooser.pickPhoto(), mockLibrary],
  ])('saves nothing when %s is cancelled', async (_case, choose, launch) => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(choose()).resolves.toEqual({ status: 'cancelled' });
    // An empty log means the manipulator was never opened, not merely that nothing was saved.
    expect(mockSteps).toEqual([]);
  });

  // A cancel is a value but a broken camera is a rejection, so callers have to handle both.
  it('hands a failure of the camera on', async () => {
    mockCamera.mockRejectedValue(new Error('camera unavailable'));
    await expect(fileChooser.takePhoto()).rejects.toThrow('camera unavailable');
  });

  // The name is cut at its last dot only, so 'IMG.0001.HEIC' keeps 'IMG.0001'. A blank or absent
  // name falls back to 'photo'.
  it.each([
    ['vacances.png', 'vacances.jpg'],
    ['IMG.0001.HEIC', 'IMG.0001.jpg'],
    ['  ', 'photo.jpg'],
    [null, 'photo.jpg'],
  ])('in a browser names a photo picked as %p %p', async (picked, name) => {
    mockLibrary.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:x', width: 10, height: 10, fileName: picked }],
    });
    await expect(web.fileChooser.pickPhoto()).resolves.toMatchObject({ file: { name } });
  });
});

describe('documents', () => {
  // A blank type counts as unknown just like an absent one, which is why the chooser falls back
  // with `||` and not `??`.
  it.each([
    ['application/pdf', 'application/pdf'],
    [undefined, 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('hands over a picked document of type %p as %p', async (mimeType, type) => {
    mockDocument.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/DocumentPicker/a1.pdf', name: 'certificat médical.pdf', mimeType }],
    });
    await expect(fileChooser.pickDocument()).resolves.toEqual({
      status: 'chosen',
      file: { uri: 'file:///cache/DocumentPicker/a1.pdf', type, name: 'certificat médical.pdf' },
    });
    expect(mockDocument).toHaveBeenCalledWith(expect.objectContaining({ type: '*/*', multiple: false }));
  });

  it('reports a cancel', async () => {
    mockDocument.mockResolvedValue({ canceled: true, assets: null });
    await expect(fileChooser.pickDocument()).resolves.toEqual({ status: 'cancelled' });
  });
});
