/*
 * Checks the three sources getWebBaseUrl can take its address from: the setting, the page's
 * origin, or the backend's host on port 8081.
 */
import { getApiBaseUrl, getWebBaseUrl, setApiBaseUrl, setWebBaseUrl } from '../config';

describe('the web app address that shared links start with', () => {
  const apiBaseUrl = getApiBaseUrl();
  // The addresses are kept in the module and location is global, so each test's changes are
  // undone; a leftover origin could otherwise reach the phone cases.
  afterEach(() => {
    delete (globalThis as { location?: unknown }).location;
    setWebBaseUrl('');
    setApiBaseUrl(apiBaseUrl);
  });

  it('is the setting when one is given, without its trailing slash', () => {
    setWebBaseUrl('https://movra.example/');
    expect(getWebBaseUrl()).toBe('https://movra.example');
  });

  it("is the page's own origin in a browser", () => {
    Object.assign(globalThis, { location: { origin: 'http://127.0.0.1:4321' } });
    expect(getWebBaseUrl()).toBe('http://127.0.0.1:4321');
  });

  it.each([
    ['http://192.168.1.20:5000', 'http://192.168.1.20:8081'],
    ['https://api.example.com', 'https://api.example.com:8081'],
    ['http://[::1]:5000', 'http://[::1]:8081'],
  ])('on a phone, beside a backend at %s it is %s', (backend, web) => {
    setApiBaseUrl(backend);
    expect(getWebBaseUrl()).toBe(web);
  });
});
