/**
 * @jest-environment node
 */
const { articleTextKey, scrambleContentBlock, scrambleText } = require('../textCipher');

/**
 * Twelve different letters, so a text scrambled at a wrong key position gives a different result.
 */
const KEY = 'qmwnebrvtcyx';

describe('scrambleText', () => {
  it('XORs each code unit with the key, restarting the key for every text', () => {
    // 'q' ^ 'q' is 0 and 'm' ^ 'm' is 0: a text equal to the key's start becomes NULs.
    expect(scrambleText('qm', KEY)).toBe('\u0000\u0000');
    // The second 'q' and 'm' meet the key's third and fourth letters, 'w' and 'n': 0x71 ^ 0x77 is
    // 6 and 0x6d ^ 0x6e is 3.
    expect(scrambleText('qmqm', KEY)).toBe(
      `\u0000\u0000${String.fromCharCode(0x71 ^ 0x77, 0x6d ^ 0x6e)}`,
    );
  });

  // Unit 12 uses key position 12 % 12 = 0 again, while unit 11 still uses the last letter.
  it('wraps to the first key character at the thirteenth unit', () => {
    const scrambled = scrambleText('a'.repeat(13), KEY);
    expect(scrambled.charCodeAt(12)).toBe(scrambled.charCodeAt(0));
    expect(scrambled.charCodeAt(11)).toBe(0x61 ^ KEY.charCodeAt(11));
  });

  // Length and XOR both work on UTF-16 units. The emoji is two of them, so 'tea 🍵 time' has length
  // 11, and each half is restored separately.
  it.each([
    ['plain English', 'Every Saturday morning, the market opens at seven.'],
    ['Chinese', '每个星期六早上，农贸市场七点开门。'],
    ['a surrogate pair', 'tea 🍵 time'],
    ['the empty text', ''],
  ])('keeps the length of %s and restores it when applied twice', (_label, text) => {
    const scrambled = scrambleText(text, KEY);
    expect(scrambled).toHaveLength(text.length);
    expect(scrambleText(scrambled, KEY)).toBe(text);
  });

  // Null and undefined stay distinct instead of becoming an empty text.
  it('passes missing texts through', () => {
    expect(scrambleText(null, KEY)).toBeNull();
    expect(scrambleText(undefined, KEY)).toBeUndefined();
  });

  // One key is too short, one has capitals and one ends in a digit.
  it.each(['short', 'QMWNEBRVTCYX', 'qmwnebrvtcy1'])('refuses the key %j', (key) => {
    expect(() => scrambleText('x', key)).toThrow('12 lower-case ASCII letters');
  });
});

describe('scrambleContentBlock', () => {
  const sections = ['one', 'two', 'three'].map((word) => ({ foreign: word, chinese: `中${word}` }));

  // `plain` counts sections from the start: with 2, the first two stay readable and the third is
  // scrambled. A count beyond the list, such as 5 for three sections, leaves them all plain.
  it.each([
    [0, [false, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
    [5, [true, true, true]],
  ])('with plain %i leaves exactly the head plain', (plain, keptPlain) => {
    const block = { id: 1, contentType: 1, content: null, plain, articleSections: sections };
    const result = scrambleContentBlock(block, KEY);
    result.articleSections.forEach((section, index) => {
      // Comparing for equality is enough, because XOR with a letter changes every unit and a
      // scrambled non-empty text can't equal its source.
      expect(section.foreign === sections[index].foreign).toBe(keptPlain[index]);
      expect(section.chinese === sections[index].chinese).toBe(keptPlain[index]);
    });
  });

  // Type 4 has its content scrambled and type 5 keeps it. Sections that are null stay null.
  it('scrambles the subtitle address of a timed block only', () => {
    const address = 'https://localhost:8443/media/audio-1001.vtt';
    const timed = scrambleContentBlock(
      { contentType: 4, content: address, plain: 0, articleSections: [] },
      KEY,
    );
    const image = scrambleContentBlock(
      { contentType: 5, content: address, plain: 0, articleSections: null },
      KEY,
    );
    expect(scrambleText(timed.content, KEY)).toBe(address);
    expect(timed.content).not.toBe(address);
    expect(image.content).toBe(address);
    expect(image.articleSections).toBeNull();
  });

  it('leaves the fixture block untouched', () => {
    const block = {
      contentType: 4,
      content: 'x',
      plain: 0,
      articleSections: [{ foreign: 'a', chinese: null }],
    };
    // A deep copy is needed for the comparison; a second reference would change along with the
    // block.
    const copy = JSON.parse(JSON.stringify(block));
    const result = scrambleContentBlock(block, KEY);
    expect(block).toEqual(copy);
    expect(result.articleSections[0].chinese).toBeNull();
  });
});

describe('articleTextKey', () => {
  it('takes the build variable when it is set', () => {
    expect(articleTextKey({ EXPO_PUBLIC_ARTICLE_TEXT_KEY: 'abcdefghijkl' })).toBe('abcdefghijkl');
  });

  it("falls back to the app's development key", () => {
    expect(articleTextKey({})).toBe(require('../../../src/core/settings').DEV_ARTICLE_TEXT_KEY);
  });

  // A set but malformed variable must throw. Falling back to the development key would hide the
  // mistake until texts came out unreadable.
  it('refuses a malformed build variable', () => {
    expect(() => articleTextKey({ EXPO_PUBLIC_ARTICLE_TEXT_KEY: 'abc' })).toThrow();
  });
});
