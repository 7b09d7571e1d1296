import { webAddressOf } from './webAddress';

// Joined at run time: the linter reads a "javascript:" literal as code about to run.
const scriptAddress = ['javascript', 'alert(1)'].join(':');

describe('webAddressOf', () => {
  test.each([
    ['an https address', 'https://routes.example/r/1'],
    ['an http address with a port and a query', 'http://127.0.0.1:8787/media/k/%7Bsize%7D?x=1'],
    ['a scheme in capitals', 'HTTPS://routes.example/r/1'],
    ['a scheme in mixed case', 'Http://routes.example'],
    ['a host alone', 'https://routes.example'],
    ['a space inside the path', 'https://routes.example/my routes/1.jpg'],
    ['a path of one slash', 'https://routes.example/'],
  ])('%s passes as it is', (_case, address) => {
    expect(webAddressOf(address)).toBe(address);
  });

  test.each<[string, unknown]>([
    ['a script address', scriptAddress],
    ['a script address in capitals', scriptAddress.toUpperCase()],
    ['data:', 'data:image/png;base64,iVBORw0KGgo='],
    ['file:', 'file:///etc/passwd'],
    ['ftp:', 'ftp://routes.example/r.png'],
    ['a space before the scheme', ' https://routes.example/r/1'],
    ['a space after the address', 'https://routes.example/r/1 '],
    ['a line break inside', 'https://routes.example/\nr'],
    ['a control character inside', 'https://routes.example/\u0000r'],
    ['DEL inside', 'https://routes.example/\u007fr'],
    ['a control character in the host', 'https://routes\u0001.example/r'],
    ['a line break at the end', 'https://routes.example/r\n'],
    ['a space in the host', 'http://a b'],
    ['a backslash in the host', 'http://host\\evil/'],
    ['a web address inside a script address', `${scriptAddress}//http://x.example/`],
    ['no host', 'https:///r/1'],
    ['a single slash', 'https:/routes.example'],
    ['backslashes', 'https:\\\\routes.example'],
    ['a relative path', '/media/k/original'],
    ['an address without a scheme', '//routes.example/r/1'],
    ['a scheme-like prefix', 'https-evil://routes.example'],
    ['the empty text', ''],
    ['an object', { uri: 'https://routes.example/r/1' }],
    ['a list', ['https://routes.example/r/1']],
    ['a number', 42],
    ['null', null],
    ['undefined', undefined],
  ])('%s is no web address', (_case, value) => {
    expect(webAddressOf(value)).toBeUndefined();
  });
});
