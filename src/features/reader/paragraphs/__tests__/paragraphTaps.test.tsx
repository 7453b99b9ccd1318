/*
 * Presses rendered paragraphs and checks the outcome: reading aloud, timed playback, pausing, and
 * which section is highlighted and selected. The voice player is the real one over a fake sound
 * player, while timed playback is replaced by a recorder installed in the store. Module-level
 * mocks and arrays are shared by the tests, so the setup before each one empties them and stops a
 * voice still reading. Later groups count renders through the mocked key word splitter and check
 * that a section's flag and key outlive a rebuild of its item.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppStore, appStore, resetAppStoreForTests } from '@/core/store';

import { ArticleDetails, type ArticleSection } from '../../models';
import { buildSectionItem } from '../buildParagraphItem';
import type { ParagraphItemProps } from '../paragraphActions';
import { splitByKeyWords } from '../splitByKeyWords';
import type { FakeSoundPlayer } from '../../testSupport';
import { playVoice, stopVoice, textPlayerService } from '../../voicePlayer';

import { item, placeFlags, section, type Place } from '../__fixtures__/paragraphs';

// The real voice player over a fake sound player, its two calls watched.
jest.mock('../../voicePlayer', () => {
  const actual = jest.requireActual('../../voicePlayer');
  // Made on first use: the test support imports this module, so it cannot load inside here.
  let voice: { player: unknown; sound: unknown } | null = null;
  // The pair is made once and kept, so the player handed to the code and the sound handed to the
  // tests belong together.
  const made = () => (voice ??= jest.requireActual('../../testSupport').fakeVoicePlayer());
  return {
    ...actual,
    textPlayerService: () => ({ voicePlayer: made().player }),
    // An extra export the real module lacks; the tests reach it through requireMock.
    mockSound: () => made().sound,
    playVoice: jest.fn(actual.playVoice),
    stopVoice: jest.fn(actual.stopVoice),
  };
});

// The real splitting still runs; the wrapper records its calls, which the list tests use as a
// count of renders per line.
jest.mock('../splitByKeyWords', () => {
  const actual = jest.requireActual('../splitByKeyWords');
  return { splitByKeyWords: jest.fn(actual.splitByKeyWords) };
});

/**
 * The mocked service returns this same player on each call, so it is also the one the paragraph
 * actions read from and stop.
 */
const voice = textPlayerService().voicePlayer;
const sound: FakeSoundPlayer = jest.requireMock('../../voicePlayer').mockSound();
type Played = Pick<ParagraphItemProps, 'controller' | 'section'> & { articleId: number | null };
const played: Played[] = [];

/** Lets the voice player fetch its sound player and start the clip. */
async function voiceStarts() {
  // An empty async act lets pending promises settle. The voice player must have asked for its
  // sound before start() is called, and the second act lets it react to the start.
  await act(async () => undefined);
  sound.start();
  await act(async () => undefined);
}

beforeEach(async () => {
  resetAppStoreForTests();
  // Stops a voice left over from the test before. It comes ahead of clearAllMocks, because this
  // call goes through the watched stopVoice and would otherwise be counted as the test's own.
  await stopVoice(voice);
  // Emptied in place, as the fake player writes to this same array.
  sound.urls.length = 0;
  // Clears recorded calls but keeps the implementations given to jest.fn, so the wrapped functions
  // still do their real work.
  jest.clearAllMocks();
  played.length = 0;
  // The player's side of a timed tap, which reaches the paragraphs through the store; every
  // other operation does nothing, as before the player is installed.
  const record: AppStore['playSentenceAction'] = async (controller, articleId, section) =>
    void played.push({ controller, articleId, section });
  const playback = new Proxy(
    {},
    {
      // Any operation the store asks for gets an answer. isMediaPlaying needs its own case because
      // it must return a plain false: the promise from the default function would count as true in
      // a condition.
      get: (_target, name) =>
        name === 'playSentenceAction'
          ? record
          : name === 'isMediaPlaying'
            ? () => false
            : async () => undefined,
    },
  );
  appStore().installPlayback(playback as Parameters<AppStore['installPlayback']>[0]);
});

/**
 * Reads the raised flags from the controller's own map and names their sections by foreign text.
 */
const highlighted = (store: AppStore) =>
  [...store.sentenceHighlights].filter(([, flag]) => flag.value).map(([s]) => s.foreign);

describe('a tap on a paragraph', () => {
  // The steps listed follow the order of the checks in the test body, not the order in time. For
  // example, on the favourites page with a medium but begin null the paragraph is untimed, so the
  // tap reads it aloud and switches the sentence modes off, then highlights it.
  it.each<[Place, boolean, number | null, string[]]>([
    ['large player', false, 1000, ['read', 'highlight']],
    ['large player', false, null, ['read', 'highlight']],
    ['large player', true, 1000, ['play']],
    ['large player', true, null, ['highlight']],
    ['favourites', true, 1000, ['pause main', 'stop voice', 'play', 'highlight']],
    ['favourites', true, null, ['pause main', 'read', 'modes off', 'highlight']],
    ['favourites', false, 1000, ['pause main', 'read', 'modes off', 'highlight']],
    ['broadcast', true, 1000, []],
    ['broadcast', false, null, []],
  ])('on the %s page, medium %p, begin %p: %j', (place, hasMedia, begin, expected) => {
    const store = appStore();
    const mainPaused = jest.spyOn(store, 'pauseMedia');
    // All three modes start on, so 'modes off' can appear only when the tap itself cleared them.
    store.sentenceLoopOn.set(true);
    store.shadowReadingOn.set(true);
    store.sentencePlayOn.set(true);
    render(item(store, section('A sentence', '一句话', begin), { ...placeFlags(place), hasMedia }));
    fireEvent.press(screen.getByTestId('paragraph'));

    const seen: string[] = [];
    // Reading aloud pauses the store's medium as well, and in the large player that is the same
    // store. Without the place check, the cases without a medium would report 'pause main' there
    // too.
    if (mainPaused.mock.calls.length > 0 && place === 'favourites') seen.push('pause main');
    if (jest.mocked(stopVoice).mock.calls.length > 0) seen.push('stop voice');
    if (jest.mocked(playVoice).mock.calls.length > 0) seen.push('read');
    if (played.length > 0) seen.push('play');
    if (
      !store.sentenceLoopOn.value &&
      !store.shadowReadingOn.value &&
      !store.sentencePlayOn.value
    ) {
      seen.push('modes off');
    }
    if (highlighted(store).length > 0) seen.push('highlight');
    expect(seen).toEqual(expected);
  });

  it('reads a text article aloud in its language, and a second tap while it reads stops it', async () => {
    const store = appStore();
    render(item(store, section('Read me', null, null), { hasMedia: false, language: 3 }));
    fireEvent.press(screen.getByTestId('paragraph'));
    await voiceStarts();
    // Language 3 goes out as "de", and the space in the text as %20.
    expect(sound.urls).toEqual([expect.stringContaining('audio=Read%20me&le=de&type=2')]);
    expect(store.voicePlaying.value).toBe(true);
    expect(store.selectedSentence.value?.foreign).toBe('Read me');

    // The voice is playing and the first tap's highlight made this section the selected sentence,
    // so the tap takes the stop branch.
    fireEvent.press(screen.getByTestId('paragraph'));
    await act(async () => undefined);
    expect(sound.urls).toHaveLength(1);
    expect(sound.isPlaying).toBe(false);
    expect(store.voicePlaying.value).toBe(false);
    // Stopping the voice does not take the highlight away.
    expect(highlighted(store)).toEqual(['Read me']);
  });

  it('reads another paragraph while one reads, rather than stopping', async () => {
    const store = appStore();
    const first = section('First', null, null);
    const second = section('Second', null, null);
    render(
      <View>
        {item(store, first, { hasMedia: false })}
        {item(store, second, { hasMedia: false })}
      </View>,
    );
    fireEvent.press(screen.getAllByTestId('paragraph')[0]);
    await voiceStarts();
    // The selected sentence is still 'First' when this tap chooses between reading and stopping.
    // Were the paragraph highlighted before that choice, 'Second' would already be selected and
    // the tap would stop the voice.
    fireEvent.press(screen.getAllByTestId('paragraph')[1]);
    await voiceStarts();
    expect(jest.mocked(playVoice).mock.calls.map((call) => call[1])).toEqual(['First', 'Second']);
    expect(stopVoice).not.toHaveBeenCalled();
    expect(store.voicePlaying.value).toBe(true);
    expect(highlighted(store)).toEqual(['Second']);
  });

  it('plays nothing for a block without a language, yet highlights it', async () => {
    const store = appStore();
    // With language null there is no accent to read in, so no clip address is requested; the
    // highlight does not depend on the voice.
    render(item(store, section('No language', null, null), { hasMedia: false, language: null }));
    fireEvent.press(screen.getByTestId('paragraph'));
    await act(async () => undefined);
    expect(sound.urls).toEqual([]);
    expect(store.voicePlaying.value).toBe(false);
    expect(highlighted(store)).toEqual(['No language']);
  });

  it('on the favourites page pauses the playing sentence it selected, rather than playing it again', () => {
    // The favourites page's controller is not the store, whose main player it pauses.
    const favourites = new AppStore();
    const mainPaused = jest.spyOn(appStore(), 'pauseMedia');
    const ownPaused = jest.spyOn(favourites, 'pauseMedia');
    // The recorder starts no real medium, so playing is faked on the page's own controller, the
    // one the tap asks.
    jest.spyOn(favourites, 'isMediaPlaying').mockReturnValue(true);
    render(item(favourites, section('Timed'), placeFlags('favourites')));
    fireEvent.press(screen.getByTestId('paragraph'));
    // The first tap plays although the medium reports playing, because the section is not yet the
    // selected sentence. The highlight that follows selects it, which sends the second tap to the
    // pause branch.
    expect(played).toHaveLength(1);
    // Set by hand, as the recorded play changes no state; the pause must then be seen to clear it.
    favourites.sentencePlayOn.set(true);
    fireEvent.press(screen.getByTestId('paragraph'));
    expect(played).toHaveLength(1);
    expect(favourites.sentencePlayOn.value).toBe(false);
    expect(ownPaused).toHaveBeenCalledTimes(1);
    // The main player is paused on both taps, the page's own medium on the second alone.
    expect(mainPaused).toHaveBeenCalledTimes(2);
  });
});

/**
 * A list that calls the item builder anew whenever its counter rises. The press on "rebuild"
 * changes nothing the paragraphs depend on, so a render after it would come from unstable props.
 */
function ParagraphList({ store, sections }: { store: AppStore; sections: ArticleSection[] }) {
  const [builds, setBuilds] = useState(0);
  return (
    <View>
      <Pressable testID="rebuild" onPress={() => setBuilds(builds + 1)}>
        <Text>{builds}</Text>
      </Pressable>
      {sections.map((paragraph) => (
        <View key={paragraph.foreign}>{item(store, paragraph)}</View>
      ))}
    </View>
  );
}

describe('a list of paragraphs', () => {
  // Shared by the tests of this group. The controller's maps are keyed by these very objects, so
  // `flag` can look them up; equal copies would not be found.
  const sections = ['One', 'Two', 'Three', 'Four'].map((text) => section(text));
  // Returns how often each line was split since the last call and resets the count, so each
  // expectation covers one step.
  const renders = () => {
    const counts: Record<string, number> = {};
    for (const [text] of jest.mocked(splitByKeyWords).mock.calls) {
      counts[text] = (counts[text] ?? 0) + 1;
    }
    jest.mocked(splitByKeyWords).mockClear();
    return counts;
  };
  // The flag exists once the item has been built, so this is called after render.
  const flag = (store: AppStore, index: number) => store.sentenceHighlights.get(sections[index])!;

  it('re-renders only the paragraphs whose flag changed, and all of them for a new display mode', () => {
    const store = appStore();
    render(<ParagraphList store={store} sections={sections} />);
    // Drops the counts of the first render.
    renders();

    act(() => flag(store, 1).set(true));
    expect(renders()).toEqual({ Two: 1 });
    // Both changes sit in one act, as when the highlight moves on: the line that loses it and the
    // line that gains it render once each, the other two not at all.
    act(() => {
      flag(store, 1).set(false);
      flag(store, 2).set(true);
    });
    expect(renders()).toEqual({ Two: 1, Three: 1 });
    fireEvent.press(screen.getByTestId('rebuild'));
    // The rebuilt items receive the same flag, key and section from the store's maps, so no
    // paragraph renders again.
    expect(renders()).toEqual({});
    act(() => store.displayMode.set(3));
    expect(renders()).toEqual({ One: 1, Two: 1, Three: 1, Four: 1 });
  });

  it('selects a sentence once each time its flag rises, not on each build', () => {
    const store = appStore();
    const select = jest.spyOn(store, 'selectSentence');
    const { unmount } = render(<ParagraphList store={store} sections={sections} />);
    act(() => flag(store, 0).set(true));
    // The rebuild, the new mode and the remount all happen while the flag stays up. The
    // subscription was made together with the flag and lives on with it in the store, so mounting
    // again adds no second one.
    fireEvent.press(screen.getByTestId('rebuild'));
    act(() => store.displayMode.set(2));
    unmount();
    render(<ParagraphList store={store} sections={sections} />);
    // One call, with the section, its language 1 and article id 7.
    expect(select.mock.calls).toEqual([[sections[0], 1, 7]]);

    act(() => {
      flag(store, 0).set(false);
      flag(store, 3).set(true);
    });
    // The first section's flag rises a second time, which counts as a new selection.
    act(() => {
      flag(store, 3).set(false);
      flag(store, 0).set(true);
    });
    expect(select.mock.calls.map(([picked]) => picked.foreign)).toEqual(['One', 'Four', 'One']);
    expect(store.selectedSentence.value).toBe(sections[0]);
  });

  it('keeps one highlighted paragraph per controller', () => {
    const store = appStore();
    const other = new AppStore();
    render(
      <View>
        {sections.map((paragraph) => (
          <View key={paragraph.foreign}>{item(store, paragraph, { hasMedia: false })}</View>
        ))}
        {item(other, section('Elsewhere'), { hasMedia: false })}
      </View>,
    );
    const paragraphs = screen.getAllByTestId('paragraph');
    // The other controller's paragraph is rendered after the four of the list, so it has index 4.
    fireEvent.press(paragraphs[4]);
    // Moves backwards and forwards through the list, so the old highlight has to be cleared on
    // either side of the new one.
    for (const index of [2, 0, 3]) {
      fireEvent.press(paragraphs[index]);
      expect(highlighted(store)).toEqual([sections[index].foreign]);
    }
    // The three presses after it searched their own controller's flags, so this highlight is
    // untouched.
    expect(highlighted(other)).toEqual(['Elsewhere']);
  });
});

describe('buildSectionItem', () => {
  // A medium, a block of content type 1 and two timed sections. The key word is in lower case
  // while the text has "Merci".
  const article = ArticleDetails.fromJson({
    id: 31,
    name: 'A talk',
    imageUrl: 'https://img/31',
    description: '',
    mediaUrl: 'https://media/31.mp3',
    duration: 9000,
    items: [
      {
        id: 1,
        contentType: 1,
        language: 2,
        content: null,
        plain: 2,
        articleSections: [
          { beginMilliseconds: 0, endMilliseconds: 900, foreign: 'Bonjour', chinese: '你好' },
          { beginMilliseconds: 900, endMilliseconds: 2000, foreign: 'Merci', chinese: '谢谢' },
        ],
      },
    ],
    channelId: 9,
    channelName: 'Channel',
    channelImageUrl: 'https://img/9',
    channelTheme: '',
    hasSubtitle: true,
    hasTranslation: true,
    hasForeignContent: true,
    defaultLanguage: 2,
    articleKeywords: [{ language: 2, word: 'merci' }],
    articleQuestions: [],
    studentSentenceListenAndRepeats: [],
    favorite: false,
    studentArticleQuestions: [],
    studentSentenceFavorites: [],
  });
  const block = article.items[0];

  it("builds the block's section for the store's reader, its flag and key made once", () => {
    const store = appStore();
    const { rerender } = render(<View>{buildSectionItem(article, block, true, 1)}</View>);
    const flag = store.sentenceHighlights.get(block.articleSections![1]);
    const key = store.sentenceKeys.get(block.articleSections![1]);
    // Builds the item again from the same article and block; the section object is the same, so
    // the flag and key must be the ones already stored.
    rerender(<View>{buildSectionItem(article, block, true, 1)}</View>);
    expect(store.sentenceHighlights.get(block.articleSections![1])).toBe(flag);
    expect(store.sentenceKeys.get(block.articleSections![1])).toBe(key);
    // Index 1 was built twice and index 0 never, which leaves one entry.
    expect(store.sentenceHighlights.size).toBe(1);

    fireEvent.press(screen.getByTestId('paragraph'));
    expect(played).toHaveLength(1);
    expect(played[0].controller).toBe(store);
    expect(played[0].articleId).toBe(31);
    // toBe checks identity: the player gets the block's own section, not a copy.
    expect(played[0].section).toBe(block.articleSections![1]);
    // The key word matches regardless of case and is shown as the text has it.
    expect(screen.getByTestId('key-word')).toHaveTextContent('Merci');
  });
});
