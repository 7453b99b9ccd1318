/**
 * @jest-environment node
 */
const { Buffer } = require('node:buffer');
const path = require('node:path');

const { parseRange, resolveInside } = require('../files');
const { MultipartError, parseMultipart } = require('../multipart');

/**
 * Builds a body with CRLF line ends and a blank line between headers and content. With no parts,
 * only the closing delimiter is left: form('b', []) gives --b-- and a line end.
 */
function form(boundary, parts) {
  const body = parts.map(
    (part) => `--${boundary}\r\n${part.headers.join('\r\n')}\r\n\r\n${part.body}\r\n`,
  );
  return Buffer.from(`${body.join('')}--${boundary}--\r\n`, 'utf8');
}

describe('parseMultipart', () => {
  it('reads text fields and files as the app sends them', () => {
    // The boundary itself starts with dashes, so each delimiter line starts with six: the two that
    // form() adds and these four.
    const boundary = '----lingmora123';
    const body = form(boundary, [
      {
        headers: ['Content-Disposition: form-data; name="content"'],
        body: '出错了\r\nsecond line',
      },
      { headers: ['Content-Disposition: form-data; name="stackTrace"'], body: '' },
      {
        headers: [
          'Content-Disposition: form-data; name="file"; filename="a \\"b\\".png"',
          'Content-Type: image/png',
        ],
        body: '\u0089PNG',
      },
    ]);
    const { fields, files } = parseMultipart(body, `multipart/form-data; boundary=${boundary}`);
    // The line break inside the content belongs to the value and must survive, and an empty part
    // must appear as an empty string rather than be dropped.
    expect(fields).toEqual({ content: '出错了\r\nsecond line', stackTrace: '' });
    expect(files.file.filename).toBe('a "b".png');
    expect(files.file.contentType).toBe('image/png');
    expect(files.file.data.toString('utf8')).toBe('\u0089PNG');
  });

  it('accepts a quoted boundary', () => {
    const body = form('xyz', [
      { headers: ['Content-Disposition: form-data; name="a"'], body: '1' },
    ]);
    expect(parseMultipart(body, 'multipart/form-data; boundary="xyz"').fields).toEqual({ a: '1' });
  });

  it.each([
    ['no boundary parameter', 'multipart/form-data', form('b', [])],
    ['a body without the boundary', 'multipart/form-data; boundary=b', Buffer.from('hello')],
    [
      'an unterminated part',
      'multipart/form-data; boundary=b',
      Buffer.from('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'),
    ],
    [
      'a part without a name',
      'multipart/form-data; boundary=b',
      form('b', [{ headers: ['Content-Disposition: form-data'], body: 'x' }]),
    ],
    [
      'a header line without a colon',
      'multipart/form-data; boundary=b',
      form('b', [{ headers: ['nonsense'], body: 'x' }]),
    ],
  ])('rejects %s', (_label, contentType, body) => {
    // The check is on the error class, so an accidental TypeError from a malformed body would fail
    // the test too.
    expect(() => parseMultipart(body, contentType)).toThrow(MultipartError);
  });
});

describe('resolveInside', () => {
  // path.resolve makes the root absolute in the form of the running platform, so the expected
  // paths built with path.join match there as well.
  const root = path.resolve('/srv/dist');

  it.each([
    ['/index.html', path.join(root, 'index.html')],
    [
      '/_expo/static/js/web/index-1.js',
      path.join(root, '_expo', 'static', 'js', 'web', 'index-1.js'),
    ],
    ['/a%20b.png', path.join(root, 'a b.png')],
  ])('maps %s into the root', (urlPath, expected) => {
    expect(resolveInside(root, urlPath)).toBe(expected);
  });

  // Escapes are tried plain, percent-encoded and with backslashes (%5c), next to a dot folder and
  // a NUL character. The last path is a truncated escape that decodeURIComponent throws on; the
  // answer must still be null, not an exception.
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/media/..%2f..%2fetc/passwd',
    '/%5c..%5csecret',
    '/.cert/localhost/key.pem',
    '/a%00.png',
    '/%E0%A4%A',
  ])('refuses %s', (urlPath) => {
    expect(resolveInside(root, urlPath)).toBeNull();
  });
});

describe('parseRange', () => {
  // There are three outcomes: null for no header or several ranges, 'invalid' for a range that
  // cannot be met or read, and otherwise positions with an inclusive end. For 1000 bytes,
  // bytes=-100 starts at 1000 - 100 = 900 and ends at 999; an end of 5000 is cut to 999.
  it.each([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=0-1,5-6', null],
    ['bytes=1000-', 'invalid'],
    ['bytes=50-10', 'invalid'],
    ['bytes=-0', 'invalid'],
    ['items=0-1', 'invalid'],
  ])('reads %j of a 1000-byte file as %j', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});
