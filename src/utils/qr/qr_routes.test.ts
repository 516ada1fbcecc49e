/*
 * Pins down how scanned QR text is sorted into a shared plan, a web login, a web address or plain
 * text to copy. Each row gives the text and the exact route expected from routeQrText, with the
 * own server's host passed in as an argument. Near misses sit beside the matches, so loosening a
 * rule makes a row fail.
 */
import { describe, expect, it } from 'vitest';
import { ownServerHost, routeQrText, type QrRoute } from './qr_routes';

/**
 * Exactly 32 digits in both cases: slice(1) gives the 31-digit code, an added 0 the 33-digit one,
 * and toLowerCase shows that the route carries lower-case digits.
 */
const hex = '0123456789ABCDEF0123456789abcdef';
const own = 'api.kettlora.app';

describe('QR routing', () => {
  // Plan and login codes are lower-cased, but a ticket taken from a link keeps its case. An empty
  // ticket parameter still wins over h5Ticket, so that link ends as text. Trimming applies to
  // recognised forms only; copied text keeps its white space.
  it.each<[string, string, QrRoute]>([
    ['plan code, upper-case digits', `KTLPLAN${hex}`, { kind: 'planShare', shareCode: hex.toLowerCase() }],
    [
      'plan code, prefix in lower case, white space around',
      `  ktlplan${hex}\n`,
      { kind: 'planShare', shareCode: hex.toLowerCase() },
    ],
    ['plan code with 31 digits', `KTLPLAN${hex.slice(1)}`, { kind: 'copy', text: `KTLPLAN${hex.slice(1)}` }],
    ['plan code with 33 digits', `KTLPLAN${hex}0`, { kind: 'copy', text: `KTLPLAN${hex}0` }],
    [
      'plan code with a g',
      `KTLPLAN${hex.slice(0, 31)}g`,
      { kind: 'copy', text: `KTLPLAN${hex.slice(0, 31)}g` },
    ],
    ['login code, prefix in lower case', `ktlh5${hex}`, { kind: 'webLogin', ticket: hex.toLowerCase() }],
    ['login code with 31 digits', `KTLH5${hex.slice(1)}`, { kind: 'copy', text: `KTLH5${hex.slice(1)}` }],
    [
      'app login link: the ticket unchanged',
      'kettlora://h5QrLogin?ticket=AbC-123',
      { kind: 'webLogin', ticket: 'AbC-123' },
    ],
    [
      'app login link, scheme and host in other case',
      'KETTLORA://H5QRLOGIN?ticket=t1',
      { kind: 'webLogin', ticket: 't1' },
    ],
    [
      'app login link with h5Ticket only',
      'kettlora://h5QrLogin?h5Ticket=t2',
      { kind: 'webLogin', ticket: 't2' },
    ],
    [
      'app login link with an empty ticket: no login',
      'kettlora://h5QrLogin?ticket=&h5Ticket=t3',
      { kind: 'copy', text: 'kettlora://h5QrLogin?ticket=&h5Ticket=t3' },
    ],
    ['app link without a ticket', 'kettlora://h5QrLogin', { kind: 'copy', text: 'kettlora://h5QrLogin' }],
    [
      'own server /h5/auth with a ticket',
      `https://${own}/h5/auth/confirm?ticket=T9`,
      { kind: 'webLogin', ticket: 'T9' },
    ],
    [
      'own server /h5/auth, host in capitals, plain http',
      `http://API.KETTLORA.APP/h5/auth?ticket=T9`,
      { kind: 'webLogin', ticket: 'T9' },
    ],
    [
      'own server /h5/auth without a ticket opens the browser',
      `https://${own}/h5/auth`,
      { kind: 'webAddress', url: `https://${own}/h5/auth` },
    ],
    [
      'another host with /h5/auth is only a web page',
      'https://evil.example/h5/auth?ticket=T9',
      { kind: 'webAddress', url: 'https://evil.example/h5/auth?ticket=T9' },
    ],
    [
      'a look-alike host is only a web page',
      `https://${own}.evil.example/h5/auth?ticket=T9`,
      { kind: 'webAddress', url: `https://${own}.evil.example/h5/auth?ticket=T9` },
    ],
    [
      'own host on another port is only a web page',
      `https://${own}:8443/h5/auth?ticket=T9`,
      { kind: 'webAddress', url: `https://${own}:8443/h5/auth?ticket=T9` },
    ],
    [
      'a web address',
      ' https://example.com/a?b=1 ',
      { kind: 'webAddress', url: 'https://example.com/a?b=1' },
    ],
    ['an ftp address is text', 'ftp://example.com/x', { kind: 'copy', text: 'ftp://example.com/x' }],
    ['a plain word keeps its white space', '  hello ', { kind: 'copy', text: '  hello ' }],
  ])('%s', (_name, text, route) => {
    expect(routeQrText(text, own)).toEqual(route);
  });

  it('the own host is the API base address’s', () => {
    // The host comes back in lower case, so an address written in capitals can still match it.
    expect(ownServerHost('https://API.kettlora.app/')).toBe('api.kettlora.app');
    // The port belongs to the host, which is why the own name on port 8443 is treated as another
    // server.
    expect(ownServerHost('http://127.0.0.1:8094')).toBe('127.0.0.1:8094');
    expect(ownServerHost('not an address')).toBeNull();
  });

  it('without a known own host no http link is a login', () => {
    // The same link is a login when the own host is given; with null it falls back to an ordinary
    // web address.
    expect(routeQrText(`https://${own}/h5/auth?ticket=T9`, null).kind).toBe('webAddress');
  });
});
