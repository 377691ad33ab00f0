/*
 * Checks the loan calculator from the instalment formula up to the texts shown. `startingEmi`
 * makes the values for a price, the `with…` functions return them with one input changed, and
 * `emiTotals` sums what is repaid. The text cases cover parsing a typed amount and formatting
 * rupees, tenures and rates.
 */
import {
  amountText,
  calculateEmi,
  downPaymentFieldText,
  emiTotals,
  parseDownPayment,
  rateText,
  startingEmi,
  tenureText,
  withDownPayment,
  withInterestRate,
  withLoanTenure,
} from '../emi';

describe('calculateEmi', () => {
  it('repays about 3.25 % of the loan a month at 10.5 % over 36 months', () => {
    // The monthly rate is 10.5 / 12 / 100 = 0.00875, and 1.00875 to the power 36 is about 1.3684,
    // so the share is 0.00875 × 1.3684 / 0.3684, about 0.0325.
    expect(calculateEmi(400000, 10.5, 36) / 400000).toBeCloseTo(0.0325024, 7);
  });

  it.each([
    ['no loan', 0, 10.5, 36],
    ['a negative loan', -50000, 10.5, 36],
    ['no tenure', 400000, 10.5, 0],
    ['no interest', 400000, 0, 36],
    ['a loan that is not a number', Number.NaN, 10.5, 36],
  ])('gives 0 for %s', (_case, loan, rate, months) => {
    expect(calculateEmi(loan, rate, months)).toBe(0);
  });
});

describe('the calculator values', () => {
  it('start at 20 % down, 10.5 % and 36 months', () => {
    const start = startingEmi(500000);
    expect(start).toMatchObject({
      downPayment: 100000,
      loanAmount: 400000,
      interestRate: 10.5,
      loanTenure: 36,
    });
    expect(start.emiAmount).toBeCloseTo(calculateEmi(400000, 10.5, 36), 9);
    const { totalAmount, totalInterest } = emiTotals(start);
    // 36 instalments of 0.0325024 of the loan come to about 1.17 times the loan.
    expect(totalAmount / 400000).toBeCloseTo(1.17, 2);
    expect(totalInterest).toBeCloseTo(totalAmount - 400000, 6);
  });

  it('a down payment of the whole price leaves nothing to pay', () => {
    const paid = withDownPayment(startingEmi(500000), 500000, 500000);
    expect([paid.loanAmount, paid.emiAmount, ...Object.values(emiTotals(paid))]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  // The price is the second argument and the down payment the third. The plain difference would be
  // -50000, but the loan stops at 0.
  it('a down payment above the price leaves no loan, instalment or totals', () => {
    const over = withDownPayment(startingEmi(500000), 500000, 550000);
    expect([over.loanAmount, over.emiAmount, ...Object.values(emiTotals(over))]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  // 12.74 lies nearer to 12.5 than to 13. The price of 1 has no bearing on the rate or tenure.
  it('snaps the rate to half percents and the tenure to whole months', () => {
    expect(withInterestRate(startingEmi(1), 12.74).interestRate).toBe(12.5);
    expect(withInterestRate(startingEmi(1), 20).interestRate).toBe(20);
    expect(withLoanTenure(startingEmi(1), 12.6).loanTenure).toBe(13);
  });
});

describe('texts', () => {
  // Text that is not wholly a number counts as 0, so `12abc` does not become 12. Both the hyphen
  // and the typographic minus sign give a negative amount.
  it.each([
    ['1,00,000', 100000],
    ['250000.50', 250000.5],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['Infinity', 0],
    [' 5000 ', 5000],
    ['-5,000', -5000],
    ['−5,000', -5000],
  ])('a typed down payment of "%s" is %p rupees', (text, rupees) => {
    expect(parseDownPayment(text)).toBe(rupees);
  });

  // The field holds bare digits without grouping commas, and a half rounds up.
  it.each([
    [100000.0, '100000'],
    [12.5, '13'],
    [0, '0'],
    [12345678.4, '12345678'],
  ])('the down payment field starts from %p as "%s"', (rupees, text) => {
    expect(downPaymentFieldText(rupees)).toBe(text);
  });

  // Digits group the Indian way, the last three and then pairs. An amount that rounds to zero from
  // below shows no minus sign.
  it.each([
    [0, '₹0'],
    [-0.4, '₹0'],
    [12.5, '₹13'],
    [999, '₹999'],
    [500000, '₹5,00,000'],
    [12345678.4, '₹1,23,45,678'],
  ])('an amount of %p reads "%s"', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  // Years are rounded to one decimal: 13 / 12 is 1.083, shown as 1.1.
  it.each([
    [36, '36 months (3.0 years)'],
    [13, '13 months (1.1 years)'],
    [84, '84 months (7.0 years)'],
  ])('a tenure of %p reads "%s"', (months, text) => {
    expect(tenureText(months)).toBe(text);
  });

  it.each([
    [10.5, '10.5%'],
    [5, '5.0%'],
    [20, '20.0%'],
  ])('a rate of %p reads "%s"', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});
