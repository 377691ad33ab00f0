/*
 * Fills in and submits the two sell forms in the running app, then checks the messages, the
 * multipart request and the route the user ends on. What differs between the forms sits in one
 * record for each, so the outcomes they share run through the same tests. A submit checks the
 * fields first and also needs a photo and a stored token before it sends anything, so a test of
 * one step has to satisfy the others. The server answers from a script, or holds an upload open
 * until the test releases it. The upload timeout is shared by all tests and is put back after
 * each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setApiBaseUrl } from '../../../config';
import { setListingUploadTimeout } from '../../../services/listingUpload';
import type { PickedImage } from '../../../services/photoPicking';
import { sessionStore } from '../../../services/sessionStore';
import { startHeldBackend } from '../../../testing/heldBackend';
import { renderAppAt } from '../../../testing/renderApp';
import {
  captureConsole,
  jsonAnswer,
  oddAnswers,
  unreachableBaseUrl,
  withScriptedServer,
  type RecordedRequest,
  type ScriptedAnswer,
} from '../../../testing/scriptedServer';
import { findToast } from '../../../testing/toastQueries';
import { colors } from '../../../theme';
import { CANNOT_CONNECT_MESSAGE } from '../useListingSubmission';

// The photo library cannot run here: a double of the device adapter answers picked photos.
jest.mock('../../../platform/imagePicker', () => ({
  imagePicker: { takePhoto: jest.fn(), pickFromGallery: jest.fn() },
}));
/**
 * Types the gallery alone, because the photos in these tests all come from it.
 */
type PickerDouble = {
  imagePicker: { pickFromGallery: jest.Mock<Promise<PickedImage[]>, []> };
};
const { pickFromGallery } = jest.requireMock<PickerDouble>(
  '../../../platform/imagePicker',
).imagePicker;

const backend = withScriptedServer();

// One red pixel; data: addresses are read by the same fetch that reads web photos.
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/**
 * The uri holds a real image, so the upload can read its bytes as it would a picked photo's. The
 * file name is the one expected again in the request.
 */
const PHOTO: PickedImage = { uri: `data:image/png;base64,${PIXEL_PNG}`, fileName: 'front.png' };

/**
 * What the shared tests need to know of a form. The endpoint is method and path in one text, as
 * the scripted server takes it. fillRequired gives values that pass to the required fields, but
 * adds no photo.
 */
type Form = {
  route: '/add-vehicle' | '/add-property';
  endpoint: string;
  submit: string;
  fillRequired: () => Promise<void>;
};

/** Opens the form above the about page, so a pop has somewhere to go. */
async function openForm(route: Form['route']) {
  const app = await renderAppAt('/about');
  await act(async () => {
    // With index 1 the form is the active route and the about page lies below it, so a successful
    // submit that pops leaves "/about" alone.
    app.navigation.reset({ index: 1, routes: [{ name: '/about' }, { name: route }] });
  });
  return app;
}

/**
 * Gives the field its whole new text in one event, so a second call replaces the first text and
 * does not add to it. Callers await it before they read the screen.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The pattern finds the button by a part of its name, so the name may hold more than the label.
 * The option is awaited, because it appears once the menu has opened.
 */
async function choose(label: string, option: string) {
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(label) }));
  await fireEvent.press(await screen.findByRole('menuitem', { name: option }));
}

/** The messages under the form's fields, top to bottom. */
function shownMessages(): string[] {
  // Answers the texts in screen order, or an empty array when there are none. The toast begins
  // with "Please fill", so it is not counted among the fields' messages.
  return screen.queryAllByText(/^Please (enter|select) /).map((node) => node.props.children);
}

/** The largest box around a text field that holds no other field: the field and its message. */
function fieldBox(label: string) {
  let box = screen.getByLabelText(label);
  // Climbs from the input as long as the parent holds exactly one labelled element, and so stops
  // just below the first parent that takes in a second one. A message found inside this box
  // belongs to this field, which a search of the whole screen could not tell when two fields show
  // the same text.
  while (box.parent !== null && within(box.parent).queryAllByLabelText(/./).length === 1) {
    box = box.parent;
  }
  return box;
}

/**
 * Expects a form without photos yet: it waits for a count equal to the number passed in, so adding
 * 1 to a list of 2 would wait for "1/5" while the screen says "3/5".
 */
async function addPhotos(...photos: PickedImage[]) {
  pickFromGallery.mockResolvedValueOnce(photos);
  await fireEvent.press(screen.getByRole('button', { name: 'Add Image' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  // A submit pressed before this count appears could find the form still without its photos.
  await screen.findByText(`${photos.length}/5 images selected`);
}

/** The text parts as a standard multipart reader (Node's own) sees them, in order. */
async function textParts(request: RecordedRequest): Promise<[string, string][]> {
  // The recorded content type has to be passed on unchanged, because it holds the boundary that
  // separates the parts. Without it the body could not be split.
  const form = await new Response(Buffer.from(request.bytes), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  const entries = (form as unknown as { entries(): Iterable<[string, unknown]> }).entries();
  // The reader gives text parts as strings and files as objects, so this keeps the text parts, in
  // the order sent and with any repeated name.
  return [...entries].filter((entry): entry is [string, string] => typeof entry[1] === 'string');
}

async function fileNames(request: RecordedRequest): Promise<string[]> {
  const form = await new Response(Buffer.from(request.bytes), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  // The photos all go under the one name "images", and getAll returns them in the order they were
  // sent.
  return (form.getAll('images') as unknown as File[]).map((file) => file.name);
}

/**
 * Three vehicle fields are required. The others keep their default choice or stay empty.
 */
const VEHICLE: Form = {
  route: '/add-vehicle',
  endpoint: 'POST /api/sell/vehicle',
  submit: 'Submit Vehicle',
  async fillRequired() {
    await type('Vehicle Name', 'Honda City');
    await type('Price', '850000');
    await type('Description', 'One careful owner');
  },
};

/**
 * All seven required property fields are filled, the type through its menu.
 */
const PROPERTY: Form = {
  route: '/add-property',
  endpoint: 'POST /api/sell/property',
  submit: 'Add Property',
  async fillRequired() {
    await type('Property Title', 'Sea-view flat');
    await type('Price', '5000000');
    await type('Location', 'Pune');
    await type('Property Size', '1200 sq.ft');
    await type('Number of Rooms', '3');
    await type('Description', 'Bright and airy');
    await choose('Property Type', 'Villa');
  },
};

beforeEach(() => {
  jest.clearAllMocks();
});

describe('add-vehicle form', () => {
  it('checks the three required fields only on submit and sends nothing', async () => {
    await openForm('/add-vehicle');
    expect(screen.queryByText('Please enter vehicle name')).not.toBeOnTheScreen();
    // There is no token and no photo either, yet the message is about the fields: those are
    // checked before anything else is asked for.
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Vehicle' }));
    expect(await findToast('Please fill in all required fields')).toMatchObject({
      background: colors.danger,
    });
    for (const message of [
      'Please enter vehicle name',
      'Please enter price',
      'Please enter description',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(backend.server.requests).toHaveLength(0);
  });

  it('sends the field table in order, with the numbers as typed read, and pops on 201', async () => {
    await sessionStore.write('token', 'seller-token');
    backend.server.on(VEHICLE.endpoint, jsonAnswer(201, { message: 'Vehicle created' }));
    const { routeNames } = await openForm('/add-vehicle');
    await type('Vehicle Name', '  Royal Enfield ');
    // A lakh is 100,000, so "5 lakh" is 5 x 100,000 = 500,000 and goes out as "500000.0".
    await type('Price', '5 lakh');
    await type('Description', '  Runs well \u00a0');
    // Commas may stand in the Indian grouping and are dropped: "5,00,000" is sent as "500000",
    // without the decimal part that a price gets.
    await type('KM Driven', '5,00,000');
    await type('Seating Capacity', ' 2 ');
    await type('Owner', 'First Owner');
    await choose('Vehicle Type', 'Bike');
    await choose('Fuel Type', 'Electric');
    await fireEvent(screen.getByLabelText('Insurance Available'), 'valueChange', true);
    await addPhotos(PHOTO, { ...PHOTO, fileName: 'side.png' });
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Vehicle' }));

    expect(await findToast('✅ Vehicle added successfully!')).toMatchObject({
      background: colors.success,
    });
    await waitFor(() => expect(routeNames()).toEqual(['/about']));
    const [request] = backend.server.requests;
    expect(request.headers.authorization).toBe('Bearer seller-token');
    // Compares names, values and order at once. A text field left empty, such as rto, is sent as
    // an empty string, but an empty registration year is not sent at all. Manual and Sedan were
    // not chosen in the test, so they are the form's defaults. The tag repeats the vehicle type,
    // as a JSON array.
    expect(await textParts(request)).toEqual([
      ['name', 'Royal Enfield'],
      ['model', 'Bike'],
      ['price', '500000.0'],
      ['description', 'Runs well'],
      ['tags', '["Bike"]'],
      ['fuelType', 'Electric'],
      ['transmission', 'Manual'],
      ['kmDriven', '500000'],
      ['owner', 'First Owner'],
      ['rto', ''],
      ['color', ''],
      ['mileage', ''],
      ['seatingCapacity', '2'],
      ['bodyType', 'Sedan'],
      ['insurance', 'true'],
      ['location', ''],
    ]);
    expect(await fileNames(request)).toEqual(['front.png', 'side.png']);
  });

  // The last value of a row says whether the toast about missing fields is due. A name of spaces
  // counts as missing. "5 lakh rupees" is there but cannot be read as a number, so it gets a
  // message of its own. Year and kilometres may be left empty, but what is typed there has to be a
  // number.
  it.each([
    ['a name of spaces', { 'Vehicle Name': '   ' }, ['Please enter vehicle name'], true],
    [
      'numbers that are not numbers',
      { 'Registration Year': '20ab', 'KM Driven': 'lots', Price: '5 lakh rupees' },
      ['Please enter a valid number', 'Please enter a valid number', 'Please enter a valid number'],
      false,
    ],
  ])('refuses %s under the fields and sends nothing', async (_case, typed, messages, missing) => {
    await sessionStore.write('token', 'seller-token');
    await openForm('/add-vehicle');
    await VEHICLE.fillRequired();
    await addPhotos(PHOTO);
    // The row's texts replace those of a form that would pass, so the messages found come from the
    // row alone.
    for (const [label, text] of Object.entries(typed)) await type(label, text);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Vehicle' }));
    expect(screen.getAllByText(/^Please enter /).map((node) => node.props.children)).toEqual(
      messages,
    );
    // The snack bar speaks of missing fields only when one is missing.
    if (missing) expect(await findToast('Please fill in all required fields')).toBeTruthy();
    else expect(screen.queryByText('Please fill in all required fields')).not.toBeOnTheScreen();
    expect(backend.server.requests).toHaveLength(0);
  });

  it('sends kilometres of 0, and leaves out the year and seats left empty', async () => {
    await sessionStore.write('token', 'seller-token');
    backend.server.on(VEHICLE.endpoint, jsonAnswer(201, {}));
    await openForm('/add-vehicle');
    await VEHICLE.fillRequired();
    // A typed 0 is a value and differs from an empty field. A test for truthiness on the number
    // would lose it.
    await type('KM Driven', '0');
    await addPhotos(PHOTO);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Vehicle' }));
    expect(await findToast('✅ Vehicle added successfully!')).toBeTruthy();
    // has() tells a part that was left out from one that was sent empty, which get() alone would
    // show less clearly.
    const parts = new Map(await textParts(backend.server.requests[0]));
    expect(parts.get('kmDriven')).toBe('0');
    expect(parts.has('registrationYear')).toBe(false);
    expect(parts.has('seatingCapacity')).toBe(false);
  });

  it('takes each message away once its field passes, and says nothing new before a submit', async () => {
    await openForm('/add-vehicle');
    // The seats are optional, but a number typed there still has to be above 0, so this joins the
    // three missing fields in the list below.
    await type('Seating Capacity', '0');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Vehicle' }));
    expect(shownMessages()).toEqual([
      'Please enter vehicle name',
      'Please enter price',
      'Please enter description',
      'Please enter a value above 0',
    ]);
    await type('Vehicle Name', 'Honda City');
    await type('Seating Capacity', '5');
    expect(shownMessages()).toEqual(['Please enter price', 'Please enter description']);
    // The price was marked as missing by the submit, so it is checked again as it changes. "0" is
    // no longer missing but is not above 0, and the message changes to say that instead of going
    // away.
    await type('Price', '0');
    expect(within(fieldBox('Price')).getByText('Please enter a value above 0')).toBeOnTheScreen();
    await type('Price', '850000');
    // The name had passed, so emptying it brings no message back before the next submit. The
    // description is then the one field still marked.
    await type('Vehicle Name', '');
    expect(shownMessages()).toEqual(['Please enter description']);
  });

  it('takes back the notice of missing fields once a submit finds none missing', async () => {
    await openForm('/add-vehicle');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Vehicle' }));
    expect(await findToast('Please fill in all required fields')).toBeTruthy();
    await VEHICLE.fillRequired();
    // Nothing is missing any more, but 0 seats still stop the submit. The toast of the first
    // attempt would now be untrue, so it has to go even though the form is refused again.
    await type('Seating Capacity', '0');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Vehicle' }));
    expect(shownMessages()).toEqual(['Please enter a value above 0']);
    await waitFor(() =>
      expect(screen.queryByText('Please fill in all required fields')).not.toBeOnTheScreen(),
    );
  });

  it('shows "Submitting..." and ignores a second tap while the upload runs', async () => {
    await sessionStore.write('token', 'seller-token');
    // This backend takes the upload and gives no answer until told to, which keeps the form busy
    // for as long as the checks need.
    const held = await startHeldBackend();
    try {
      await openForm('/add-vehicle');
      await VEHICLE.fillRequired();
      await addPhotos(PHOTO);
      await fireEvent.press(screen.getByRole('button', { name: 'Submit Vehicle' }));
      const busy = await screen.findByRole('button', { name: 'Submitting...' });
      expect(busy).toBeDisabled();
      await fireEvent.press(busy);
      // The answer can be given once the upload has arrived, so the test waits for that first.
      await waitFor(() => expect(held.waiting()).toBe(1));
      // An empty object has no message, so the form falls back to its own text.
      held.answer(400, '{}');
      expect(await screen.findByText('❌ Failed to add vehicle')).toBeOnTheScreen();
      // Counts the uploads that arrived over the whole test, so 1 proves that the second tap sent
      // nothing.
      expect(held.received()).toBe(1);
      expect(screen.getByRole('button', { name: 'Submit Vehicle' })).toBeEnabled();
    } finally {
      // Runs even when a check above fails, so the server does not stay open for the tests that
      // follow.
      await held.close();
    }
  });
});

/**
 * The last two texts are for the vehicle form and the property form. A "message" from the server
 * is shown by both as it came, after the cross. In the second row "error" is not read, so each
 * form gives its own text.
 */
const SERVER_REFUSALS: [string, ScriptedAnswer, string, string][] = [
  [
    '400 with a "message"',
    jsonAnswer(400, { message: 'Price is too low' }),
    '❌ Price is too low',
    '❌ Price is too low',
  ],
  [
    '500 without a "message"',
    jsonAnswer(500, { error: 'boom' }),
    '❌ Failed to add vehicle',
    '❌ Failed to add property',
  ],
];

/**
 * Set by the row below whose backend never answers. That row's set-up step ends before the test
 * does, so the closing is left to afterEach. Two tests have a local variable of the same name and
 * close their own server.
 */
let held: Awaited<ReturnType<typeof startHeldBackend>> | null = null;

afterEach(async () => {
  // Called without a value so that the 200 ms set by one row does not hold for later tests.
  setListingUploadTimeout();
  await held?.close();
  // Cleared so that the next afterEach does not close the same server again.
  held = null;
});

describe.each<[string, Form]>([
  ['add-vehicle', VEHICLE],
  ['add-property', PROPERTY],
])('%s form outcomes', (_name, form) => {
  // Tells the forms apart by the record itself, so the table above has to pass these very objects
  // and not copies.
  const pick = (vehicle: string, property: string) => (form === VEHICLE ? vehicle : property);

  // Returns right after the press and does not wait for an outcome, so a caller can look at an
  // upload that is still running as well as at its result.
  async function submitFilled(photos: PickedImage[] = [PHOTO]) {
    const app = await openForm(form.route);
    await form.fillRequired();
    // With no photos the step is skipped, as the control shows no count for an empty list and
    // addPhotos would wait in vain for "0/5".
    if (photos.length > 0) await addPhotos(...photos);
    await fireEvent.press(screen.getByRole('button', { name: form.submit }));
    return app;
  }

  // Three signs that a failure cost the user nothing: the form is still on top of the about page,
  // the price is the one fillRequired typed, and the button is back to its own name and enabled.
  async function expectStillEditing(routeNames: () => string[]) {
    expect(routeNames()).toEqual(['/about', form.route]);
    expect(screen.getByLabelText('Price').props.value).toBe(pick('850000', '5000000'));
    expect(screen.getByRole('button', { name: form.submit })).toBeEnabled();
  }

  it('opened from a typed address, opens the Sell tab after a success', async () => {
    await sessionStore.write('token', 'seller-token');
    backend.server.on(form.endpoint, jsonAnswer(201, {}));
    // The app starts on the form itself, with no page below it to pop to. A success therefore
    // leads to the home route with its Sell tab selected.
    const { routeNames } = await renderAppAt(form.route);
    await form.fillRequired();
    await addPhotos(PHOTO);
    await fireEvent.press(screen.getByRole('button', { name: form.submit }));
    expect(await screen.findByText('Sell Dashboard')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/home']);
    expect(screen.getByRole('tab', { name: 'Sell' })).toBeSelected();
    // The home page may ask for data of its own, so other requests are filtered out before the
    // single upload is checked.
    expect(backend.server.routesAsked().filter((route) => route.startsWith('POST'))).toEqual([
      form.endpoint,
    ]);
  });

  it('without a stored token asks to log in and sends nothing', async () => {
    // The fields and the photo are in place, so the token is the one thing that can stop this
    // submit.
    const { routeNames } = await submitFilled();
    expect(await findToast('⚠️ Not authorized. Please log in.')).toMatchObject({
      background: colors.danger,
    });
    expect(backend.server.requests).toHaveLength(0);
    await expectStillEditing(routeNames);
  });

  it('without a photo asks for one and sends nothing', async () => {
    await sessionStore.write('token', '');
    const { routeNames } = await submitFilled([]);
    expect(await findToast('⚠️ Please select at least one image')).toMatchObject({
      background: colors.danger,
    });
    expect(backend.server.requests).toHaveLength(0);
    await expectStillEditing(routeNames);
  });

  it.each(SERVER_REFUSALS)(
    'on %s shows the refusal and keeps the form',
    async (_case, answer, vehicleText, propertyText) => {
      await sessionStore.write('token', 'seller-token');
      backend.server.on(form.endpoint, answer);
      const { routeNames } = await submitFilled();
      expect(await findToast(pick(vehicleText, propertyText))).toMatchObject({
        background: colors.danger,
      });
      await expectStillEditing(routeNames);
    },
  );

  it('on an answer that is not JSON shows the decoding error', async () => {
    await sessionStore.write('token', 'seller-token');
    backend.server.on(form.endpoint, oddAnswers.htmlBadGateway);
    const { routeNames } = await submitFilled();
    // The parser's wording after "SyntaxError: " depends on the JavaScript engine, so the pattern
    // fixes the start alone.
    expect(await findToast(/^❌ Error: SyntaxError: /)).toMatchObject({
      background: colors.danger,
    });
    await expectStillEditing(routeNames);
  });

  it('drops the answer of an upload whose form was closed meanwhile', async () => {
    await sessionStore.write('token', 'seller-token');
    const held = await startHeldBackend();
    try {
      const { navigation, routeNames } = await submitFilled();
      // The form is closed only after the upload has reached the server, so the answer really does
      // come too late. Closing it earlier could leave nothing to answer.
      await waitFor(() => expect(held.waiting()).toBe(1));
      await act(async () => navigation.goBack());
      held.answer(201, '{}');
      // There is no event to wait for when nothing should happen, so the late answer gets 300 ms
      // to arrive and be handled. The act applies any state change it might cause.
      await act(() => new Promise((settle) => setTimeout(settle, 300)));
      // A late success must neither pop another page nor open one, so the about page stays the
      // whole stack.
      expect(routeNames()).toEqual(['/about']);
      expect(screen.queryByText(/added successfully/)).not.toBeOnTheScreen();
    } finally {
      await held.close();
    }
  });

  // Each row brings a set-up function and not a value, because its server or address has to be
  // made while the test runs.
  it.each<[string, () => Promise<void>]>([
    [
      'a stopped backend',
      async () => {
        setApiBaseUrl(await unreachableBaseUrl());
      },
    ],
    [
      'a backend that never answers',
      async () => {
        held = await startHeldBackend();
        // The backend holds the upload for good, so the wait ends by the timeout; 200 ms keeps the
        // test short.
        setListingUploadTimeout(200);
      },
    ],
  ])('with %s says it cannot reach Movra and keeps the photos', async (_case, arrange) => {
    await sessionStore.write('token', 'seller-token');
    captureConsole();
    // Runs before the form is submitted, so the changed address or timeout holds for the upload.
    await arrange();
    const { routeNames } = await submitFilled();
    expect(await findToast(CANNOT_CONNECT_MESSAGE)).toMatchObject({ background: colors.danger });
    await expectStillEditing(routeNames);
    expect(screen.getByText('1/5 images selected')).toBeOnTheScreen();
  });
});

describe('add-property form', () => {
  // A missing value gets its field's own text, and one that cannot be read gets "Please enter a
  // valid number". In the second row "1200 sq.ft" passes, because a size may have its unit after
  // the number, while "20ab" is no number of rooms. The no-break space counts as empty. The type
  // is chosen in neither row, so it is asked for in both.
  it.each([
    [
      'everything left empty',
      {},
      [
        'Please enter a title',
        'Please enter a price',
        'Please enter a location',
        'Please enter property size',
        'Please enter number of rooms',
        'Please select a property type',
        'Please enter a description',
      ],
    ],
    [
      'texts of white space and numbers that are not numbers',
      {
        'Property Title': '   ',
        Price: 'five lakh',
        Location: '\u00a0',
        'Property Size': '1200 sq.ft',
        'Number of Rooms': '20ab',
        Description: 'Bright',
      },
      [
        'Please enter a title',
        'Please enter a valid number',
        'Please enter a location',
        'Please enter a valid number',
        'Please select a property type',
      ],
    ],
  ])('refuses %s without a toast or a request', async (_case, typed, messages) => {
    await openForm('/add-property');
    for (const [label, text] of Object.entries(typed)) await type(label, text);
    await fireEvent.press(screen.getByRole('button', { name: 'Add Property' }));
    expect(
      screen.getAllByText(/^Please (enter|select) /).map((node) => node.props.children),
    ).toEqual(messages);
    expect(backend.server.requests).toHaveLength(0);
  });

  it('takes each message away once its field passes, and says nothing new before a submit', async () => {
    await openForm('/add-property');
    await fireEvent.press(screen.getByRole('button', { name: 'Add Property' }));
    // Seven is the number of required fields, so all of them speak up at once.
    expect(shownMessages()).toHaveLength(7);
    await type('Property Size', '1100');
    expect(screen.queryByText('Please enter property size')).not.toBeOnTheScreen();
    // As on the vehicle form, the message changes from a missing price to one that is not above 0.
    await type('Price', '0');
    expect(within(fieldBox('Price')).getByText('Please enter a value above 0')).toBeOnTheScreen();
    await type('Price', '5000000');
    await choose('Property Type', 'Villa');
    await type('Number of Rooms', '3');
    // Size, price, type and rooms have passed by now. What is left of the seven stays in the order
    // of the form.
    expect(shownMessages()).toEqual([
      'Please enter a title',
      'Please enter a location',
      'Please enter a description',
    ]);
    // A field emptied again after it passed waits for the next submit to say so.
    await type('Property Size', '');
    expect(screen.queryByText('Please enter property size')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Property' }));
    expect(
      within(fieldBox('Property Size')).getByText('Please enter property size'),
    ).toBeOnTheScreen();
    expect(backend.server.requests).toHaveLength(0);
  });

  it('sends the location as its tag and size, rooms and type as extraInfo, then pops', async () => {
    await sessionStore.write('token', 'seller-token');
    backend.server.on(PROPERTY.endpoint, jsonAnswer(201, {}));
    const { routeNames } = await openForm('/add-property');
    await PROPERTY.fillRequired();
    // Spaces around the number and the commas in it are dropped, which gives 500,000, sent as
    // "500000.0".
    await type('Price', ' 5,00,000 ');
    // The size is text for the buyer, so it is trimmed but keeps its comma and unit. The rooms are
    // read as a number, and "1,000" goes out as 1000.
    await type('Property Size', '1,200 sq.ft ');
    await type('Number of Rooms', '1,000');
    await addPhotos(PHOTO);
    await fireEvent.press(screen.getByRole('button', { name: 'Add Property' }));

    expect(await findToast('✅ Property added successfully!')).toMatchObject({
      background: colors.success,
    });
    await waitFor(() => expect(routeNames()).toEqual(['/about']));
    // extraInfo is one text in braces with its names and values unquoted, so it is not JSON,
    // unlike the tags beside it. The tag is the location.
    expect(await textParts(backend.server.requests[0])).toEqual([
      ['title', 'Sea-view flat'],
      ['price', '500000.0'],
      ['location', 'Pune'],
      ['description', 'Bright and airy'],
      ['tags', '["Pune"]'],
      ['extraInfo', '{size: 1,200 sq.ft, rooms: 1000, type: Villa}'],
    ]);
  });
});

/**
 * Shared by price, seats, size and rooms. Kilometres have another text, because 0 is allowed
 * there.
 */
const ABOVE_ZERO = 'Please enter a value above 0';

describe('values no buyer can act on', () => {
  // Some rows use the true minus sign (−) and others the hyphen, and both have to count as a
  // minus. In "about −1,200 sq.ft" the sign follows a word: reading just the digits would give
  // 1200 and let the size pass.
  it.each<[string, Form, string, string, string]>([
    ['a vehicle price of 0', VEHICLE, 'Price', '0', ABOVE_ZERO],
    ['a vehicle price below 0', VEHICLE, 'Price', '-85000', ABOVE_ZERO],
    ['a price in lakh below 0', VEHICLE, 'Price', '−5 lakh', ABOVE_ZERO],
    ['kilometres below 0', VEHICLE, 'KM Driven', '-1,000', 'Please enter a value of 0 or more'],
    ['0 seats', VEHICLE, 'Seating Capacity', '0', ABOVE_ZERO],
    ['seats below 0', VEHICLE, 'Seating Capacity', '-2', ABOVE_ZERO],
    ['a property price of 0', PROPERTY, 'Price', '0', ABOVE_ZERO],
    ['a property price below 0', PROPERTY, 'Price', '-5000000', ABOVE_ZERO],
    ['a size below 0', PROPERTY, 'Property Size', '-50', ABOVE_ZERO],
    ['a size of 0', PROPERTY, 'Property Size', '0 sq.ft', ABOVE_ZERO],
    ['a size below 0 after a word', PROPERTY, 'Property Size', 'about −1,200 sq.ft', ABOVE_ZERO],
    ['0 rooms', PROPERTY, 'Number of Rooms', '0', ABOVE_ZERO],
    ['rooms below 0', PROPERTY, 'Number of Rooms', '-3', ABOVE_ZERO],
  ])('refuses %s under its field and sends nothing', async (_case, form, label, text, message) => {
    await sessionStore.write('token', 'seller-token');
    await openForm(form.route);
    await form.fillRequired();
    await addPhotos(PHOTO);
    // Replaces one value of a form that is otherwise ready to send, photo and token included, so
    // this text alone can cause the refusal.
    await type(label, text);
    await fireEvent.press(screen.getByRole('button', { name: form.submit }));
    // Comparing the whole list shows that no other field complains. The next check then ties the
    // message to the right field.
    expect(shownMessages()).toEqual([message]);
    expect(within(fieldBox(label)).getByText(message)).toBeOnTheScreen();
    // The value is wrong but not missing, so the notice of missing fields would mislead.
    expect(screen.queryByText('Please fill in all required fields')).not.toBeOnTheScreen();
    expect(backend.server.requests).toHaveLength(0);
  });
});
