import { useCallback, useMemo, useState } from 'react';

type FormState<Values, Key> = { values: Values; flagged: readonly Key[] };

/**
 * A form's values and the messages under its fields. Nothing is said while the seller fills the
 * form in; a submit (`validate`) shows every failing field's message, and from then on each
 * follows its field: it changes while the field still fails ("Please enter a price" becomes
 * "Please enter a value above 0" once 0 is typed) and goes once the field passes, not to come
 * back before the next submit.
 */
export function useCheckedFields<Values extends object, Key extends string>(
  initial: Values,
  check: (values: Values) => Partial<Record<Key, string>>,
) {
  const [state, setState] = useState<FormState<Values, Key>>({ values: initial, flagged: [] });
  const current = useMemo(() => check(state.values), [check, state.values]);

  const setValue = useCallback(
    <Field extends keyof Values>(key: Field, value: Values[Field]) =>
      setState(({ values, flagged }) => {
        const next = { ...values, [key]: value };
        const found = check(next);
        return { values: next, flagged: flagged.filter((field) => found[field] !== undefined) };
      }),
    [check],
  );

  const errors = useMemo(() => {
    const shown: Partial<Record<Key, string>> = {};
    for (const key of state.flagged) if (current[key] !== undefined) shown[key] = current[key];
    return shown;
  }, [current, state.flagged]);

  /** The checks of a submit: flags every failing field and answers their messages. */
  const validate = useCallback((): Partial<Record<Key, string>> => {
    setState(({ values }) => ({ values, flagged: Object.keys(check(values)) as Key[] }));
    return current;
  }, [check, current]);

  return { values: state.values, setValue, errors, validate };
}
