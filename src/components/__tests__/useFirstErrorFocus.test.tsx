/*
 * Drives the hook without a real form: stub handles with mocked focus functions are registered
 * through each field's anchor, then an errors object is passed in and the mocks show which field
 * took the focus. The handle for type has no focus function.
 */
import { renderHook } from '@testing-library/react-native';

import { useFirstErrorFocus } from '../useFirstErrorFocus';

const ORDER = ['name', 'email', 'phone', 'type'] as const;

describe('bringing the first field in error forward', () => {
  async function formWithFields() {
    const { result } = await renderHook(() => useFirstErrorFocus(ORDER));
    const focus = { name: jest.fn(), email: jest.fn(), phone: jest.fn() };
    for (const key of ['name', 'email', 'phone'] as const) {
      result.current.anchor(key).input({ focus: focus[key] });
    }
    // A drop-down without a focusable handle yet.
    result.current.anchor('type').input({});
    return { result, focus };
  }

  // The order passed to the hook decides, not the key order of the errors: phone is written before
  // email in the first case, yet email gets the focus.
  it.each([
    ['the first field in form order', { phone: 'Bad phone', email: 'Bad e-mail' }, 'email'],
    ['a field after others whose errors are null', { name: null, phone: 'Bad phone' }, 'phone'],
    ['nothing when every error is null', { name: null, email: undefined }, null],
    ['nothing when the field in error cannot take the focus', { type: 'Pick one' }, null],
  ])('focuses %s', async (_case, errors, focused) => {
    const { result, focus } = await formWithFields();
    result.current.showFirstError(errors);
    for (const key of ['name', 'email', 'phone'] as const) {
      expect(focus[key]).toHaveBeenCalledTimes(key === focused ? 1 : 0);
    }
  });

  it('keeps one anchor per field across draws, and forgets a field that is gone', async () => {
    const { result, focus } = await formWithFields();
    const first = result.current.anchor('name');
    expect(result.current.anchor('name')).toBe(first);
    // Null is what React hands a ref callback on unmount.
    first.input(null);
    result.current.showFirstError({ name: 'Required' });
    expect(focus.name).not.toHaveBeenCalled();
  });
});
