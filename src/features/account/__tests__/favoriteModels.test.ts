/*
 * Checks the parsers of the favourite folders and of the folder choice against accepted and
 * malformed answers, all in one table. An accepted answer goes through its parser, is written back
 * with toJson and is compared as JSON text; a malformed one must throw JsonShapeError. The small
 * builders make valid pieces, and the cases then remove or replace single keys, so each rejection
 * has one cause.
 */
import { JsonShapeError } from '@/core/json';

import { articleItemJson, channelItemJson } from '../__fixtures__/mine';
import {
  articleFavoriteFoldersFromJson,
  channelFavoriteFoldersFromJson,
  FavoriteSelectList,
} from '../favoriteModels';

/**
 * Works on a shallow copy, so the object passed in keeps its keys. The key is really absent
 * afterwards, which a parser can treat differently from a null value.
 */
function without(json: Record<string, unknown>, ...keys: string[]) {
  const copy = { ...json };
  for (const key of keys) delete copy[key];
  return copy;
}

/**
 * The list is typed unknown so that a case can pass something that is no list. The order of the
 * keys matters as well, since accepted answers are compared as text.
 */
const articleFolder = (id: number, studentArticles: unknown) => ({
  id,
  name: 'Folder ' + id,
  studentArticles,
});
/**
 * The same folder with its list under "studentChannels"; the two kinds differ in that key and in
 * the entries they hold.
 */
const channelFolder = (id: number, studentChannels: unknown) => ({
  id,
  name: 'Folder ' + id,
  studentChannels,
});
/**
 * Typed unknown so that a null value can be built; the label defaults to the name of the folder
 * with that id, as in choice(2) with "Folder 2".
 */
const choice = (value: unknown, label: unknown = 'Folder ' + value) => ({ value, label });

/**
 * The common shape of the three parsers: one model or a list of them, each able to write itself
 * back.
 */
type Parse = (json: unknown) => { toJson(): unknown } | { toJson(): unknown }[];
const articleFolders: Parse = articleFavoriteFoldersFromJson;
const channelFolders: Parse = channelFavoriteFoldersFromJson;
/**
 * Passed on as a plain function and later called without its class, so fromJson must not depend on
 * "this".
 */
const selectList: Parse = FavoriteSelectList.fromJson;

/** What the writers give back, as text: equal texts mean the same keys in the same order. */
function written(parsed: ReturnType<Parse>): string {
  // Text comparison is stricter than toEqual: it also notices a changed key order. A key holding
  // undefined is dropped by JSON.stringify, while one holding null stays.
  return JSON.stringify(Array.isArray(parsed) ? parsed.map((m) => m.toJson()) : parsed.toJson());
}

/**
 * Symbols cannot occur in JSON, so neither marker can be mistaken for an expected answer.
 */
const REJECTED = Symbol('rejected');
/** The answer itself, written back unchanged. */
const SAME = Symbol('same');

// An accepted answer is written back and compared as text, so the writers' key order and every
// value a parser filled in show; `SAME` when that is the answer itself.
it.each<[string, Parse, unknown, unknown]>([
  [
    'article folders in the backend order, the default first',
    articleFolders,
    [articleFolder(1, [articleItemJson(1002), articleItemJson(1001)]), articleFolder(2, [])],
    SAME,
  ],
  ['an empty article folder', articleFolders, [articleFolder(3, [])], SAME],
  ['no folders at all', articleFolders, [], SAME],
  [
    'a channel entry with its last-open article',
    channelFolders,
    [
      channelFolder(1, [
        channelItemJson(101, { lastOpenArticleId: 9, lastOpenArticleContentType: 2 }),
      ]),
    ],
    SAME,
  ],
  [
    'a channel entry without the last-open keys',
    channelFolders,
    [
      channelFolder(1, [
        without(channelItemJson(101), 'lastOpenArticleId', 'lastOpenArticleContentType'),
      ]),
    ],
    [channelFolder(1, [channelItemJson(101)])],
  ],
  ['an empty channel folder', channelFolders, [channelFolder(4, [])], SAME],
  [
    'a proposed folder',
    selectList,
    { selectedValue: 2, selectItems: [choice(1), choice(2)] },
    SAME,
  ],
  [
    'no "selectedValue"',
    selectList,
    { selectItems: [choice(1)] },
    { selectedValue: null, selectItems: [choice(1)] },
  ],
  ['an empty "selectItems"', selectList, { selectedValue: null, selectItems: [] }, SAME],
  [
    'an article entry without "additional"',
    articleFolders,
    [articleFolder(1, [without(articleItemJson(1002), 'additional')])],
    REJECTED,
  ],
  ['folders whose "data" is not a list', articleFolders, { folders: [] }, REJECTED],
  ['channel folders whose "data" is not a list', channelFolders, articleFolder(1, []), REJECTED],
  [
    'a folder without its list',
    articleFolders,
    [without(articleFolder(1, []), 'studentArticles')],
    REJECTED,
  ],
  [
    'a folder whose list is a map',
    channelFolders,
    [channelFolder(1, { 0: channelItemJson(1) })],
    REJECTED,
  ],
  ['a folder list holding a number', articleFolders, [1], REJECTED],
  ['a folder with a text id', articleFolders, [{ ...articleFolder(1, []), id: '1' }], REJECTED],
  [
    'a channel folder with a null name',
    channelFolders,
    [{ ...channelFolder(1, []), name: null }],
    REJECTED,
  ],
  [
    'an article entry in a channel folder',
    channelFolders,
    [channelFolder(1, [articleItemJson(1)])],
    REJECTED,
  ],
  ['a select list without "selectItems"', selectList, { selectedValue: 1 }, REJECTED],
  [
    'a proposed folder given as text',
    selectList,
    { selectedValue: '1', selectItems: [] },
    REJECTED,
  ],
  [
    'a choice without its label',
    selectList,
    { selectItems: [without(choice(1), 'label')] },
    REJECTED,
  ],
  ['a choice with a null value', selectList, { selectItems: [choice(null, 'x')] }, REJECTED],
  ['a select list that is a list', selectList, [choice(1)], REJECTED],
])('%s', (_name, parse, answer, outcome) => {
  if (outcome === REJECTED) {
    // The error class is part of the check: a TypeError from reaching into a missing value would
    // fail the case, although it also throws.
    expect(() => parse(answer)).toThrow(JsonShapeError);
  } else {
    // For SAME the answer itself is the expectation. Otherwise the filled-in form is: an answer
    // without "selectedValue" must come back with that key first and null.
    expect(written(parse(answer))).toBe(JSON.stringify(outcome === SAME ? answer : outcome));
  }
});
