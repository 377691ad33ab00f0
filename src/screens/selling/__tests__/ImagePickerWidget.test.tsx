/*
 * Presses the buttons of the rendered photo control and checks what it hands to its form and what
 * it shows. A test that picks photos first queues an answer on the mocked device adapter, then
 * renders the control in a small form that owns the list, then opens the source sheet and taps a
 * source. Results are read from two sides: the lists the control reported and the text on the
 * screen. The answer has to be queued before the tap, because the mocks have no answer of their
 * own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarHost } from '../../../components/SnackbarHost';
import type { PickedImage } from '../../../services/photoPicking';
import { createPaperTheme } from '../../../theme/paperTheme';
import { ImagePickerWidget } from '../ImagePickerWidget';

// The camera and the photo library cannot run here: a double of the device adapter stands in.
jest.mock('../../../platform/imagePicker', () => ({
  imagePicker: { takePhoto: jest.fn(), pickFromGallery: jest.fn() },
}));
/**
 * Types the mocked module for requireMock. The camera answers one photo, or null for a cancel,
 * while the gallery answers a list.
 */
type PickerDouble = {
  imagePicker: {
    takePhoto: jest.Mock<Promise<PickedImage | null>, []>;
    pickFromGallery: jest.Mock<Promise<PickedImage[]>, []>;
  };
};
/**
 * requireMock returns the module that the factory above built, so an answer queued on these two
 * functions is the one the control receives.
 */
const { takePhoto, pickFromGallery } = jest.requireMock<PickerDouble>(
  '../../../platform/imagePicker',
).imagePicker;

// Picked files are told apart by their first bytes: these start as a JPEG does, or as text.
const JPEG_START = 'data:image/jpeg;base64,/9j/4AAQSkZJRgAB';
/**
 * The address claims to be a PNG but its bytes are plain text, so the claimed type cannot give the
 * file away and a check has to look at the bytes.
 */
const TEXT = `data:image/png;base64,${btoa('plain text, not a photo')}`;

/**
 * Photos made here share one uri and differ by file name alone, which is why the tests compare
 * names.
 */
const photo = (name: string): PickedImage => ({ uri: JPEG_START, fileName: `${name}.jpg` });
const textFile = (fileName: string): PickedImage => ({ uri: TEXT, fileName });
const photos = (...names: string[]) => names.map(photo);

/** The form's side: it owns the list and records every list the control hands it. */
async function renderWidget(initial: readonly PickedImage[] = []) {
  // Grows by one entry for each call of onImagesChanged, so an empty array at the end proves that
  // the control asked for no change.
  const reported: (readonly PickedImage[])[] = [];
  // Holds the list from the latest render of Form, so names() tells the current list and not the
  // one the test began with.
  let shown: readonly PickedImage[] = initial;
  function Form() {
    const [images, setImages] = useState(initial);
    shown = images;
    return (
      <ImagePickerWidget
        selectedImages={images}
        onImagesChanged={(next) => {
          // The list is recorded as it came, before the state takes it. Without the state change
          // the control would go on showing the old photos, as it draws what selectedImages gives
          // it.
          reported.push(next);
          setImages(next);
        }}
        maxImages={5}
        sectionTitle="Vehicle Images"
      />
    );
  }
  // The snack bar host wraps the form so that messages about files left out, the limit or a
  // failure have a place to appear.
  await render(
    <SafeAreaProvider>
      <PaperProvider theme={createPaperTheme(0)}>
        <SnackbarHost>
          <Form />
        </SnackbarHost>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // names is a function because shown is assigned anew on later renders. reported is one array
  // that is pushed to, so handing it out once is enough.
  return { reported, names: () => shown.map((image) => image.fileName) };
}

/**
 * Goes the way a user does: "Add Image" opens the sheet, and the source's button in it starts the
 * pick. An answer for that source has to be queued by then.
 */
async function choose(source: 'Gallery' | 'Camera') {
  await fireEvent.press(screen.getByRole('button', { name: 'Add Image' }));
  await fireEvent.press(screen.getByRole('button', { name: source }));
  // The adapter's promise settles after the press. This empty act lets it settle and applies the
  // state changes that follow, so the checks after it see the finished result.
  await act(async () => {});
}

/**
 * Looks the button up anew on each call, so its enabled state is that of the latest render.
 */
const addImage = () => screen.getByRole('button', { name: 'Add Image' });

describe('image picker control', () => {
  // Forgets the recorded calls, which the not.toHaveBeenCalled checks below rely on. Answers
  // queued with a "Once" method are not removed by it.
  beforeEach(() => jest.clearAllMocks());

  it('shows the placeholder, the hint and no count while no photo is chosen', async () => {
    await renderWidget();
    expect(screen.getByRole('heading', { name: 'Vehicle Images' })).toBeOnTheScreen();
    expect(screen.getByText('Add up to 5 images from gallery or camera')).toBeOnTheScreen();
    expect(screen.getByText('No images selected')).toBeOnTheScreen();
    expect(screen.getByText("Tap 'Add Image' to select photos")).toBeOnTheScreen();
    // The pattern would match "0/5 images selected" too, so an empty list must show no count at
    // all.
    expect(screen.queryByText(/\/5 images selected$/)).not.toBeOnTheScreen();
  });

  // The limit is 5. With 3 chosen there is room for 5 - 3 = 2, so d and e are kept, f and g are
  // dropped and the message says so. With 4 chosen and 1 picked the list is exactly full, which is
  // no reason for a message. Equal files are not merged.
  it.each([
    {
      case: '3 chosen and 4 picked keeps the first 2 picked',
      chosen: ['a', 'b', 'c'],
      picked: ['d', 'e', 'f', 'g'],
      after: ['a', 'b', 'c', 'd', 'e'],
      message: 'Only 2 more images allowed. Selected first 2 images.',
    },
    {
      case: '4 chosen and 1 picked adds it quietly',
      chosen: ['a', 'b', 'c', 'd'],
      picked: ['e'],
      after: ['a', 'b', 'c', 'd', 'e'],
      message: null,
    },
    {
      case: 'the same file picked twice is listed twice',
      chosen: ['a'],
      picked: ['a'],
      after: ['a', 'a'],
      message: null,
    },
  ])('gallery: $case', async ({ chosen, picked, after, message }) => {
    pickFromGallery.mockResolvedValueOnce(photos(...picked));
    const { names } = await renderWidget(photos(...chosen));
    await choose('Gallery');
    expect(names()).toEqual(after.map((name) => `${name}.jpg`));
    expect(screen.getByText(`${after.length}/5 images selected`)).toBeOnTheScreen();
    if (message !== null) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText(/allowed/)).not.toBeOnTheScreen();
  });

  // Files that are no photos are taken out before the limit is counted. In the last row 4 are
  // chosen, which leaves room for 1: notes.png does not use it up, e takes it and f is dropped.
  // Both messages then share one snack bar, a line each. IMG_0001 has no extension and is still
  // taken, because its bytes start as a JPEG does.
  it.each([
    {
      case: 'a text file renamed ".png" is left out by name',
      chosen: [],
      picked: [photo('a'), textFile('notes.png'), photo('b')],
      after: ['a.jpg', 'b.jpg'],
      message: 'notes.png is not a photo',
    },
    {
      case: 'several files that are no photos are named together',
      chosen: ['a'],
      picked: [textFile('notes.png'), textFile('scan.jpg')],
      after: ['a.jpg'],
      message: 'notes.png, scan.jpg are not photos',
    },
    {
      case: 'a photo whose name says nothing is taken',
      chosen: [],
      picked: [{ uri: JPEG_START, fileName: 'IMG_0001' }],
      after: ['IMG_0001'],
      message: null,
    },
    {
      case: 'a file left out makes no room for more than the limit',
      chosen: ['a', 'b', 'c', 'd'],
      picked: [textFile('notes.png'), photo('e'), photo('f')],
      after: ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'],
      message: 'notes.png is not a photo\nOnly 1 more images allowed. Selected first 1 images.',
    },
  ])('gallery: $case', async ({ chosen, picked, after, message }) => {
    pickFromGallery.mockResolvedValueOnce(picked);
    const { names } = await renderWidget(photos(...chosen));
    await choose('Gallery');
    expect(names()).toEqual(after);
    if (message !== null) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText(/not a photo|allowed/)).not.toBeOnTheScreen();
  });

  it('the camera, which in a browser hands over any file, leaves out a file that is no photo', async () => {
    takePhoto.mockResolvedValueOnce(textFile('notes.png'));
    const { reported } = await renderWidget(photos('a'));
    await choose('Camera');
    expect(screen.getByText('notes.png is not a photo')).toBeOnTheScreen();
    // The form must not be called at all, not even with an unchanged list.
    expect(reported).toEqual([]);
    expect(screen.getByText('1/5 images selected')).toBeOnTheScreen();
  });

  it('disables "Add Image" at five photos and enables it again when one is removed', async () => {
    await renderWidget(photos('a', 'b', 'c', 'd', 'e'));
    expect(addImage()).toBeDisabled();
    // A press on the disabled button has to leave the sheet shut, which the missing "Gallery"
    // button shows.
    await fireEvent.press(addImage());
    expect(screen.queryByRole('button', { name: 'Gallery' })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove photo 5' }));
    expect(addImage()).toBeEnabled();
    expect(screen.getByText('4/5 images selected')).toBeOnTheScreen();
  });

  it('removing the first of three keeps the other two in order, in a new list', async () => {
    const chosen = photos('a', 'b', 'c');
    const { reported, names } = await renderWidget(chosen);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
    expect(names()).toEqual(['b.jpg', 'c.jpg']);
    // The form keeps the old array in its state. Were that array changed in place and handed back,
    // React would see the same reference and could skip the render, so the control has to build a
    // new one.
    expect(reported[0]).not.toBe(chosen);
    expect(chosen.map((image) => image.fileName)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  it('the camera adds its one photo after those chosen', async () => {
    takePhoto.mockResolvedValueOnce(photo('shot'));
    const { names } = await renderWidget(photos('a'));
    await choose('Camera');
    expect(names()).toEqual(['a.jpg', 'shot.jpg']);
    // Counts the pictures on the screen by labels such as "Photo 1", so the photo is known to be
    // drawn and not just listed.
    expect(screen.getAllByLabelText(/^Photo \d$/)).toHaveLength(2);
  });

  it('a cancelled camera adds nothing and says nothing', async () => {
    takePhoto.mockResolvedValueOnce(null);
    const { reported } = await renderWidget(photos('a'));
    await choose('Camera');
    expect(reported).toEqual([]);
    expect(screen.getByText('1/5 images selected')).toBeOnTheScreen();
    expect(screen.queryByText(/Error/)).not.toBeOnTheScreen();
  });

  // The message ends with the error turned into a string, and an Error becomes "Error: " plus its
  // text. That is why the word stands there twice.
  it.each([
    ['Camera', 'Error taking photo: Error: Camera permission was not granted'],
    ['Gallery', 'Error picking images: Error: Camera permission was not granted'],
  ] as const)('a failing %s shows "%s" and keeps the list', async (source, message) => {
    const failure = new Error('Camera permission was not granted');
    // Both sources are set to fail, so one body serves both rows. The tap uses up the answer of
    // the source under test alone.
    takePhoto.mockRejectedValueOnce(failure);
    pickFromGallery.mockRejectedValueOnce(failure);
    const { reported } = await renderWidget(photos('a'));
    await choose(source);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(reported).toEqual([]);
  });

  it('dismissing the source sheet picks nothing', async () => {
    await renderWidget();
    await fireEvent.press(addImage());
    await fireEvent.press(screen.getByRole('button', { name: 'Close photo sources' }));
    expect(screen.queryByRole('button', { name: 'Gallery' })).not.toBeOnTheScreen();
    // Opening the sheet must not start a picker by itself; that waits for a source to be tapped.
    expect(takePhoto).not.toHaveBeenCalled();
    expect(pickFromGallery).not.toHaveBeenCalled();
  });
});
