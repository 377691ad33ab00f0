/*
 * Drives the instalment calculator through the whole app: the helper opens a vehicle page, presses
 * its button and waits for the sheet, and the tests then type, slide, press keys or drag. Results
 * are read from the screen as formatted rupee texts, so calculation and formatting are checked
 * together. The expected figures start from a price of 500000 with 100000 down, 10.5% and 36
 * months, and a test that changes one input leaves the others at these values.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

import { renderAppAt } from '../../../testing/renderApp';
import { captureConsole } from '../../../testing/scriptedServer';
import { sedan } from '../__fixtures__/listings';

/** Opens a 5-lakh vehicle (embedded owner, so nothing is fetched) and its calculator. */
async function openCalculator() {
  // Comes before the render, so that console output from the page's first moments is captured as
  // well.
  captureConsole();
  await renderAppAt('/vehicle-details', sedan());
  await screen.findByText('Owner Details');
  await fireEvent.press(screen.getByRole('button', { name: 'Calculate EMI' }));
  expect(await screen.findByText('EMI Calculator')).toBeOnTheScreen();
}

/**
 * Limits a query to the parent of a title. The same amount can stand in several places, as ₹0 does
 * once the loan is gone, and getByText throws on more than one match.
 */
function card(title: string) {
  const label = screen.getByText(title);
  return within(label.parent!);
}

/**
 * Takes the last rupee text beside the title and returns it as a string, so that a mismatch shows
 * the amount itself.
 */
function result(title: string): string {
  const label = screen.getByText(title);
  return String(within(label.parent!).getAllByText(/₹/).at(-1)!.props.children);
}

/**
 * Replaces the whole content of the field in one change, rather than adding to it key by key.
 */
async function typeDownPayment(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Down Payment'), text);
}

describe('EMI calculator', () => {
  // The loan is 500000 - 100000 = 400000, and the monthly rate is 10.5 / 12 = 0.875%. The total is
  // worked out before the instalment is rounded: 13001 x 36 would be 468036, yet 468035 is
  // expected. Interest is the total less the loan, 68035.
  it('opens on 20 % down, 10.5 % and 36 months, with the worked-out totals', async () => {
    await openCalculator();
    expect(card('Vehicle Price').getByText('₹5,00,000')).toBeOnTheScreen();
    expect(screen.getByLabelText('Down Payment').props.value).toBe('100000');
    expect(card('Loan Amount').getByText('₹4,00,000')).toBeOnTheScreen();
    expect(screen.getByText('10.5%')).toBeOnTheScreen();
    expect(screen.getByText('36 months (3.0 years)')).toBeOnTheScreen();
    expect(screen.getByText('5.0%')).toBeOnTheScreen();
    expect(screen.getByText('20.0%')).toBeOnTheScreen();
    expect(screen.getByText('12 months')).toBeOnTheScreen();
    expect(screen.getByText('84 months')).toBeOnTheScreen();
    expect(result('Monthly EMI')).toBe('₹13,001');
    expect(result('Total Amount')).toBe('₹4,68,035');
    expect(result('Total Interest')).toBe('₹68,035');
  });

  // A down payment at or above the price floors the loan at 0 instead of letting it turn negative.
  // Grouping commas are ignored, and text without a number counts as 0 down, which lends the full
  // 500000. In the 12 rupee row, 499988 + 85042 gives 585030.
  it.each([
    ['the whole price', '500000', '₹0', '₹0', '₹0', '₹0'],
    ['50000 above the price', '550000', '₹0', '₹0', '₹0', '₹0'],
    ['12 rupees', '12', '₹4,99,988', '₹16,251', '₹85,042', '₹5,85,030'],
    ['"1,00,000"', '1,00,000', '₹4,00,000', '₹13,001', '₹68,035', '₹4,68,035'],
    ['letters', 'abc', '₹5,00,000', '₹16,251', '₹85,044', '₹5,85,044'],
    ['nothing', '', '₹5,00,000', '₹16,251', '₹85,044', '₹5,85,044'],
  ])(
    'a down payment of %s gives the loan, instalment and totals',
    async (_case, typed, loan, monthly, interest, total) => {
      await openCalculator();
      await typeDownPayment(typed);
      expect(card('Loan Amount').getByText(loan)).toBeOnTheScreen();
      expect(result('Monthly EMI')).toBe(monthly);
      expect(result('Total Interest')).toBe(interest);
      expect(result('Total Amount')).toBe(total);
      // What was typed stays as typed.
      expect(screen.getByLabelText('Down Payment').props.value).toBe(typed);
    },
  );

  // The second value uses the typographic minus sign and a comma, and the third is a fraction just
  // below zero; both must be recognised as negative.
  it.each(['-5000', '−5,000', '-0.5'])(
    'refuses a down payment of %s under the field and lends no more than the last amount left',
    async (typed) => {
      await openCalculator();
      // Sets an accepted amount other than the opening 100000. The loan of 450000 below then
      // proves that the refused entry falls back on this amount, and not on the opening one or on
      // 0.
      await typeDownPayment('50000');
      await typeDownPayment(typed);
      expect(card('Down Payment').getByText('Please enter a value of 0 or more')).toBeOnTheScreen();
      expect(card('Loan Amount').getByText('₹4,50,000')).toBeOnTheScreen();
      expect(result('Monthly EMI')).toBe('₹14,626');
      expect(screen.getByLabelText('Down Payment').props.value).toBe(typed);

      // The next valid entry clears the message and counts at once: 500000 - 5000 = 495000.
      await typeDownPayment('5000');
      expect(screen.queryByText('Please enter a value of 0 or more')).not.toBeOnTheScreen();
      expect(card('Loan Amount').getByText('₹4,95,000')).toBeOnTheScreen();
    },
  );

  // 12.74 lies between two half-percent steps and goes to the nearer one, 12.5; 5 and 20 are the
  // ends of the range.
  it.each([
    [20, '20.0%'],
    [5, '5.0%'],
    [12.74, '12.5%'],
  ])('the rate slider at %p shows %s', async (value, text) => {
    await openCalculator();
    await fireEvent(screen.getByLabelText('Interest Rate'), 'valueChange', value);
    expect(within(screen.getByText('Interest Rate').parent!).getByText(text)).toBeOnTheScreen();
  });

  // End and Home jump to the limits, while an arrow moves one step: 10.5 to 11.0 for the rate, 36
  // to 35 months for the tenure. 35 / 12 is 2.92, shown as 2.9.
  it.each([
    ['End', 'Interest Rate', '20.0%'],
    ['Home', 'Interest Rate', '5.0%'],
    ['ArrowRight', 'Interest Rate', '11.0%'],
    ['ArrowLeft', 'Loan Tenure', '35 months (2.9 years)'],
  ])('the %s key moves the %s slider to %s', async (key, slider, text) => {
    await openCalculator();
    await fireEvent(screen.getByLabelText(slider), 'keyDown', {
      nativeEvent: { key },
      // The event is a plain object, so it has to bring this function itself for a handler that
      // calls it.
      preventDefault: () => undefined,
    });
    // The lookup is scoped to the slider's heading because the limits, such as 20.0%, are also
    // printed as texts of their own.
    expect(within(screen.getByText(slider).parent!).getByText(text)).toBeOnTheScreen();
  });

  it('a tenure of 13 months reads in years too and raises the instalment', async () => {
    await openCalculator();
    await fireEvent(screen.getByLabelText('Loan Tenure'), 'valueChange', 13);
    expect(screen.getByText('13 months (1.1 years)')).toBeOnTheScreen();
    expect(result('Monthly EMI')).toBe('₹32,687');
  });

  it('a down payment above the price leaves no instalment on the page either', async () => {
    await openCalculator();
    await typeDownPayment('550000');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('EMI Calculator')).toBeNull());
    expect(screen.getByText('₹0/month')).toBeOnTheScreen();
  });

  // The loan is 300000 at 1% a month over 60 months, which gives 6673.
  it('keeps every value after closing, and the page shows the latest instalment', async () => {
    await openCalculator();
    await typeDownPayment('2,00,000');
    await fireEvent(screen.getByLabelText('Interest Rate'), 'valueChange', 12);
    await fireEvent(screen.getByLabelText('Loan Tenure'), 'valueChange', 60);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('EMI Calculator')).toBeNull());
    expect(screen.getByText('₹6,673/month')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Calculate EMI' }));
    expect(await screen.findByText('EMI Calculator')).toBeOnTheScreen();
    // The amount survives but not its spelling: "2,00,000" comes back as plain digits.
    expect(screen.getByLabelText('Down Payment').props.value).toBe('200000');
    expect(screen.getByText('12.0%')).toBeOnTheScreen();
    expect(screen.getByText('60 months (5.0 years)')).toBeOnTheScreen();
    expect(result('Monthly EMI')).toBe('₹6,673');
  });

  it('closes on a tap outside the sheet', async () => {
    await openCalculator();
    // This label belongs to the area around the sheet. A string name matches in full, so the
    // "Close" button used elsewhere is not confused with it.
    await fireEvent.press(screen.getByLabelText('Close EMI calculator'));
    await waitFor(() => expect(screen.queryByText('EMI Calculator')).toBeNull());
  });

  // Distance or speed alone is enough to close: 200 at no speed does, and so does 30 at a speed of
  // 900. With 30 and no speed the sheet stays.
  it.each([
    ['a long drag', 200, 0, 'closes'],
    ['a quick flick', 30, 900, 'closes'],
    ['a short slow drag', 30, 0, 'keeps open'],
  ])('%s down the handle %s the sheet', async (_case, distance, speed, outcome) => {
    await openCalculator();
    // The controller finds the gesture by this identifier, so it has to equal the one the sheet
    // gives its drag.
    const drag = createGestureController('emi-sheet-drag');
    // The steps follow the life of a real pan, and act lets the state changes they cause settle
    // before the check. The end event repeats the distance and adds the speed.
    await act(async () => {
      drag.begin();
      drag.activate({ translationY: 0 });
      drag.update({ translationY: distance });
      drag.end({ translationY: distance, velocityY: speed });
    });
    if (outcome === 'keeps open') expect(screen.getByText('EMI Calculator')).toBeOnTheScreen();
    else await waitFor(() => expect(screen.queryByText('EMI Calculator')).toBeNull());
  });
});
