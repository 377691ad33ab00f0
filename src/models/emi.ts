import { fixedDecimals, wholeRupees } from './format';

/** The interest-rate slider: 5 % to 20 % a year in half-percent steps. */
export const EMI_RATE = { min: 5, max: 20, divisions: 30, start: 10.5 } as const;
/** The tenure slider: 12 to 84 months, one month a step. */
export const EMI_TENURE = { min: 12, max: 84, start: 36 } as const;
/** Share of the price a buyer is assumed to pay up front when the page opens. */
const STARTING_DOWN_PAYMENT_SHARE = 0.2;

export type EmiState = {
  downPayment: number;
  loanAmount: number;
  interestRate: number;
  loanTenure: number;
  emiAmount: number;
};

/**
 * The monthly instalment of a loan, unrounded: L·r·f/(f−1) with r the monthly rate and
 * f = (1 + r)^n. 0 when the loan, the tenure or the rate is not positive (a down payment at or
 * above the price leaves nothing to repay).
 */
export function calculateEmi(loanAmount: number, interestRate: number, loanTenure: number): number {
  // Negated comparisons so that NaN, too, gives no instalment.
  if (!(loanAmount > 0) || !(loanTenure > 0) || !(interestRate > 0)) return 0;
  const monthlyRate = interestRate / 1200;
  const growth = Math.pow(1 + monthlyRate, loanTenure);
  return (loanAmount * monthlyRate * growth) / (growth - 1);
}

/** The calculator's values for a vehicle of this price: 20 % down, 10.5 % over 36 months. */
export function startingEmi(price: number): EmiState {
  const downPayment = price * STARTING_DOWN_PAYMENT_SHARE;
  return withDownPayment(
    {
      downPayment,
      loanAmount: 0,
      interestRate: EMI_RATE.start,
      loanTenure: EMI_TENURE.start,
      emiAmount: 0,
    },
    price,
    downPayment,
  );
}

/**
 * The values after a new down payment; the loan is the rest of the price, and nothing at all
 * when the down payment covers the price (a buyer never borrows a negative amount).
 */
export function withDownPayment(state: EmiState, price: number, downPayment: number): EmiState {
  const loanAmount = Math.max(0, price - downPayment);
  return {
    ...state,
    downPayment,
    loanAmount,
    emiAmount: calculateEmi(loanAmount, state.interestRate, state.loanTenure),
  };
}

/** The values at a slider's rate, snapped to its half-percent steps. */
export function withInterestRate(state: EmiState, rate: number): EmiState {
  const interestRate = Math.round(rate * 2) / 2;
  return {
    ...state,
    interestRate,
    emiAmount: calculateEmi(state.loanAmount, interestRate, state.loanTenure),
  };
}

/** The values at a slider's tenure, rounded to whole months. */
export function withLoanTenure(state: EmiState, months: number): EmiState {
  const loanTenure = Math.round(months);
  return {
    ...state,
    loanTenure,
    emiAmount: calculateEmi(state.loanAmount, state.interestRate, loanTenure),
  };
}

const REAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The rupees a typed down payment stands for: separators dropped ("1,00,000" is 100000), the
 * minus sign of phone keyboards ("−") read as one; anything that is not a number, an empty field
 * included, counts as 0.
 */
export function parseDownPayment(text: string): number {
  const plain = text
    .replace(/,/g, '')
    .trim()
    .replace(/^\u2212/, '-');
  if (!REAL_NUMBER.test(plain)) return 0;
  const value = Number(plain);
  return Number.isFinite(value) ? value : 0;
}

/** Under a down payment below 0: a buyer cannot borrow more than the price. */
export const NEGATIVE_DOWN_PAYMENT_MESSAGE = 'Please enter a value of 0 or more';

/** The message for a typed down payment, or null when it may be taken (0 or more, or no number). */
export function downPaymentError(text: string): string | null {
  return parseDownPayment(text) < 0 ? NEGATIVE_DOWN_PAYMENT_MESSAGE : null;
}

/** The text the down payment field starts from: whole rupees, no separators ("100000"). */
export function downPaymentFieldText(downPayment: number): string {
  return wholeRupees(downPayment).replace(/,/g, '');
}

/** "₹" and the amount in whole rupees with Indian grouping ("₹5,00,000", "₹0", "₹13"). */
export function amountText(amount: number): string {
  return '₹' + wholeRupees(amount);
}

/** What the whole loan costs: the interest over the loan, and all instalments together. */
export function emiTotals(state: EmiState): { totalInterest: number; totalAmount: number } {
  const totalAmount = state.emiAmount * state.loanTenure;
  return { totalInterest: totalAmount - state.loanAmount, totalAmount };
}

/** "10.5%". */
export function rateText(rate: number): string {
  return fixedDecimals(rate, 1) + '%';
}

/** "36 months (3.0 years)". */
export function tenureText(months: number): string {
  return `${months} months (${fixedDecimals(months / 12, 1)} years)`;
}
