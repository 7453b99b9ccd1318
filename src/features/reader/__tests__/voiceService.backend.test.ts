/**
 * @jest-environment node
 */
/**
 * The addresses the voice player builds, asked of the development backend's stand-in for the
 * dictionary voice service: the service must read back the very text and accent.
 */
import { initVoicePlayer, voiceUrl } from '../voicePlayer';

const { requestBackend } = require('../../../../dev/backend/client.js');
const { ensureCertificate } = require('../../../../dev/backend/cert.js');
const { startServer } = require('../../../../dev/backend/server.js');

/**
 * require gives untyped values, so the parts of the server used here are declared by hand.
 */
let backend: {
  port: number;
  origin: string;
  state: { voiceRequests: unknown[] };
  close(): Promise<void>;
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one has to be read from the started
  // backend.
  backend = await startServer({ port: 0, log: () => {} });
});

afterAll(() => backend.close());

// The last item of a row is the request as the backend logged it after decoding. type and le are
// query strings, and le is null for accents 0 and 1, which send none. A lone surrogate has no
// UTF-8 form, so it arrives as U+FFFD.
it.each([
  ['hello world', 1, { text: 'hello world', type: '2', le: null }],
  ['colour', 0, { text: 'colour', type: '1', le: null }],
  ['à bientôt', 2, { text: 'à bientôt', type: '2', le: 'fr' }],
  ['안녕하세요', 7, { text: '안녕하세요', type: '2', le: 'ko' }],
  ["a+b & c=d? !~*'()", 1, { text: "a+b & c=d? !~*'()", type: '2', le: null }],
  ['lone \uD83D', 1, { text: 'lone \uFFFD', type: '2', le: null }],
])('%j in accent %i reaches the service as it was said', async (text, accent, asked) => {
  const player = initVoicePlayer(backend.origin + '/dictvoice?audio=');
  const url = new URL(voiceUrl(player, text, accent) as string);
  // The tests share one backend whose log keeps growing, so only entries added after this point
  // are compared.
  const before = backend.state.voiceRequests.length;

  // The backend's own certificate is passed as the authority, so the connection can be verified
  // against it.
  const answer = await requestBackend({
    port: backend.port,
    ca: ensureCertificate().cert,
    path: url.pathname + url.search,
  });

  expect(answer.status).toBe(200);
  expect(backend.state.voiceRequests.slice(before)).toEqual([asked]);
});

describe('recordings of listed words', () => {
  const fs = require('node:fs');
  const path = require('node:path');
  const voiceDir = path.join(__dirname, '../../../../dev/backend/media/voice');

  function ask(text: string, accent: number) {
    const player = initVoicePlayer(backend.origin + '/dictvoice?audio=');
    // Taken as built: a URL object would re-encode the apostrophe.
    const address = (voiceUrl(player, text, accent) as string).slice(backend.origin.length);
    // The answer is handed back still pending, next to the query, so a test can check what was
    // sent before waiting for the reply.
    return {
      query: address.slice('/dictvoice'.length),
      answer: requestBackend({
        port: backend.port,
        ca: ensureCertificate().cert,
        path: address,
      }) as Promise<{ status: number; headers: Record<string, string>; raw: Buffer }>,
    };
  }

  it.each([
    [0, "?audio=farmers'%20market&type=1", 'farmers-market-uk.mp3'],
    [1, "?audio=farmers'%20market&type=2", 'farmers-market-us.mp3'],
  ])("in accent %i %s answers that accent's own recording", async (accent, query, file) => {
    const { query: sent, answer } = ask("farmers' market", accent);
    expect(sent).toBe(query);
    const { status, headers, raw } = await answer;
    expect(status).toBe(200);
    expect(headers['content-type']).toBe('audio/mpeg');
    expect(raw.equals(fs.readFileSync(path.join(voiceDir, file)))).toBe(true);
  });

  it('gives the two accents two recordings', () => {
    const uk = fs.readFileSync(path.join(voiceDir, 'farmers-market-uk.mp3'));
    // Supports the test above, which couldn't notice swapped accents if both files held the same
    // bytes.
    expect(uk.equals(fs.readFileSync(path.join(voiceDir, 'farmers-market-us.mp3')))).toBe(false);
  });

  it('answers 404 for an unknown word, and still keeps what was asked', async () => {
    const before = backend.state.voiceRequests.length;
    const { answer } = ask('zyzzyva', 1);
    // The reply is awaited before the log is read, since until then the request may not have
    // reached the backend.
    expect((await answer).status).toBe(404);
    expect(backend.state.voiceRequests.slice(before)).toEqual([
      { text: 'zyzzyva', type: '2', le: null },
    ]);
  });
});
