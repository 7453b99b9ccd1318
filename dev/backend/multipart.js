'use strict';
/**
 * A small multipart/form-data parser for the app's form posts: text fields become texts, parts
 * with a file name become { filename, contentType, data }. Malformed input throws a
 * MultipartError so the caller can answer 400 instead of crashing.
 */
const { Buffer } = require('node:buffer');

class MultipartError extends Error {}

/**
 * A quoted boundary may hold spaces or semicolons; a bare one ends at the first of either.
 */
function boundaryOf(contentType) {
  const match = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType || '');
  const boundary = match && (match[1] || match[2]);
  // RFC 2046 limits a boundary to 70 characters.
  if (!boundary || boundary.length > 70) throw new MultipartError('missing or invalid boundary');
  return boundary;
}

/**
 * Names are lowercased for lookup, and a repeated header keeps its last value. A line with no
 * colon, or with nothing before it, throws.
 */
function parseHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError('malformed part header');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * The leading `;\s*` keeps a search for `name` from matching the tail of `filename=`. The quoted
 * form is tried first and loses its backslash escapes: `"a\"b"` gives `a"b`. An empty quoted value
 * gives '', not undefined, so `filename=""` still makes a file.
 */
function dispositionParam(disposition, name) {
  const match = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  if (match) return match[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(disposition);
  return bare ? bare[1] : undefined;
}

function parseMultipart(body, contentType) {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  // No prototype, so a part named `__proto__` is an ordinary key. A repeated name keeps the last
  // part.
  const fields = Object.create(null);
  const files = Object.create(null);

  let position = body.indexOf(delimiter);
  if (position < 0) throw new MultipartError('no boundary in body');
  for (;;) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString() === '--') break;
    if (body.subarray(position, position + 2).toString() !== '\r\n') {
      throw new MultipartError('malformed boundary line');
    }
    position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd < 0) throw new MultipartError('unterminated part headers');
    const headers = parseHeaders(body.subarray(position, headerEnd).toString('utf8'));
    // The line break before a delimiter belongs to it, so it is searched for too and stays out of
    // the data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new MultipartError('unterminated part');
    const data = body.subarray(headerEnd + 4, next);

    const disposition = headers['content-disposition'] || '';
    if (!/^form-data\b/i.test(disposition)) throw new MultipartError('part is not form-data');
    const name = dispositionParam(disposition, 'name');
    if (name === undefined) throw new MultipartError('part without a name');
    const filename = dispositionParam(disposition, 'filename');
    if (filename === undefined) {
      fields[name] = data.toString('utf8');
    } else {
      // `subarray` shares the body's memory; `Buffer.from` copies the file out of it.
      files[name] = {
        filename,
        contentType: headers['content-type'] || 'application/octet-stream',
        data: Buffer.from(data),
      };
    }
    // Skips the line break to land on the delimiter, where each round starts: with `next` 40,
    // position is 42.
    position = next + 2;
  }
  return { fields, files };
}

module.exports = { parseMultipart, MultipartError };
