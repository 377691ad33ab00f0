/*
 * Tokens are replaced by *** before a text is shown or logged. maskTokens has to find them by
 * their keys in bodies that may be JSON, form-encoded or cut short, while withoutToken is also
 * given the exact value to hide.
 */
import { maskTokens, withoutToken } from '../maskToken';

const SECRET = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0';

describe('maskTokens', () => {
  // In the row with the escaped key, the name reads as "token" only once the JSON is decoded. The
  // same value then stands under "echo", so masking by key alone would leave it visible.
  it.each([
    ['a JSON answer', `{"token":"${SECRET}","user":{"role":"user"}}`],
    ['spaces around the colon', `{ "token" : "${SECRET}" }`],
    ['a body cut off inside the token', `{"user":{},"token":"${SECRET.slice(0, 12)}`],
    ['a form-encoded answer', `ok=1&token=${SECRET}&role=user`],
    ['single quotes', `{'token': '${SECRET}'}`],
    ['a refresh token beside it', `{"token":"a-${SECRET}","refresh_token":"${SECRET}"}`],
    ['a camel-case key', `{"accessToken":"${SECRET}"}`],
    ['an escaped key repeating the value', `{"tok\\u0065n":"${SECRET}","echo":"${SECRET}"}`],
    ['a nested token', `[{"data":{"token":"${SECRET}"}}]`],
  ])('hides the token in %s', (_case, body) => {
    const masked = maskTokens(body);
    // The cut-off body holds only the first 12 characters of the token, so the check looks for
    // that part.
    expect(masked).not.toContain(SECRET.slice(0, 12));
    expect(masked).toContain('***');
  });

  it('keeps the rest of the body readable', () => {
    expect(maskTokens(`{"token":"${SECRET}","user":{"email":"a@b.co","role":"admin"}}`)).toBe(
      '{"token":"***","user":{"email":"a@b.co","role":"admin"}}',
    );
    expect(maskTokens('<html><body>502 Bad Gateway</body></html>')).toBe(
      '<html><body>502 Bad Gateway</body></html>',
    );
    expect(maskTokens('{"message":"Invalid credentials"}')).toBe(
      '{"message":"Invalid credentials"}',
    );
  });
});

describe('withoutToken', () => {
  it('hides the given token wherever it occurs, not only under a token key', () => {
    expect(
      withoutToken(`Headers.append: "Bearer ${SECRET}" is invalid; saw ${SECRET}`, SECRET),
    ).toBe('Headers.append: "Bearer ***" is invalid; saw ***');
  });

  it('leaves a line without token members alone when the token is empty', () => {
    // Replacing an empty text would put *** between all the characters of the line.
    expect(withoutToken('Failed to fetch users: 401 - Unauthorized', '')).toBe(
      'Failed to fetch users: 401 - Unauthorized',
    );
  });
});
