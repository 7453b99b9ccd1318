/**
 * @jest-environment node
 */
const { checkCategoryTrees, leafChannelIds } = require('../categories');
const { loadFixtures } = require('../fixtures');

/**
 * The checker looks channels up by id, so these two bare entries are enough; 999 in the first
 * refused row is unknown because it is not among them.
 */
const channels = new Map([101, 102].map((id) => [id, { id }]));
const leaf = (id, channelIds) => ({ id, name: `leaf ${id}`, channelIds });
const trees = (normal, paidCourse = []) => ({ normal, paidCourse });

describe('checkCategoryTrees', () => {
  // Guards the fixture data itself: an edit that breaks the committed trees fails here.
  it('takes the committed trees', () => {
    const fixtures = loadFixtures();
    const sample = new Map(fixtures.channels.map((channel) => [channel.id, channel]));
    expect(() => checkCategoryTrees(fixtures.categoryTrees, sample)).not.toThrow();
  });

  // Each row breaks one rule, and the pattern checks that the message names the culprit. In the
  // second row the leaf reuses id 1 of its own main category; in the third a leaf stands at the
  // top level.
  it.each([
    ['an unknown channel', trees([{ id: 1, name: 'a', subCategories: [leaf(11, [999])] }]), /999/],
    [
      'an id twice in one catalogue',
      trees([{ id: 1, name: 'a', subCategories: [leaf(1, [101])] }]),
      /twice/,
    ],
    ['a main category with channels', trees([leaf(1, [101])]), /main category 1/],
    ['no paid-course tree', { normal: [] }, /paidCourse/],
  ])('refuses %s', (_name, broken, message) => {
    expect(() => checkCategoryTrees(broken, channels)).toThrow(message);
  });
});

describe('leafChannelIds', () => {
  const tree = trees([
    { id: 1, name: 'a', subCategories: [{ id: 2, name: 'b', subCategories: [leaf(3, [102])] }] },
  ]);

  // Only the leaf 3 has a channel list. Its ancestors 2 and 1 give null just like the absent id 4,
  // and do not gather the channels below them.
  it.each([
    [3, [102]],
    [2, null],
    [1, null],
    [4, null],
  ])('of %i in the normal catalogue is %j', (id, expected) => {
    expect(leafChannelIds(tree, 'normal', id)).toEqual(expected);
  });

  it('looks only in the catalogue asked', () => {
    expect(leafChannelIds(tree, 'paidCourse', 3)).toBeNull();
  });
});
