import { useCallback, useState } from 'react';

import {
  downPaymentError,
  parseDownPayment,
  startingEmi,
  withDownPayment,
  withInterestRate,
  withLoanTenure,
  type EmiState,
} from '../../models/emi';

/**
 * The loan the details page works out for its vehicle: set up once from the price (20 % down,
 * 10.5 %, 36 months) and kept while the page lives, so the sheet reopens where it was left.
 */
export function useEmiCalculator(price: number) {
  const [emi, setEmi] = useState<EmiState>(() => startingEmi(price));
  // A down payment below 0 is refused (the sheet says so under the field): the loan stays what
  // the last amount that could be taken made it, never more than the price.
  const setDownPaymentText = useCallback(
    (text: string) => {
      if (downPaymentError(text) !== null) return;
      setEmi((state) => withDownPayment(state, price, parseDownPayment(text)));
    },
    [price],
  );
  const setInterestRate = useCallback(
    (rate: number) => setEmi((state) => withInterestRate(state, rate)),
    [],
  );
  const setLoanTenure = useCallback(
    (months: number) => setEmi((state) => withLoanTenure(state, months)),
    [],
  );
  return { emi, setDownPaymentText, setInterestRate, setLoanTenure };
}
