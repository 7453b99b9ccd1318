/*
 * Checks what the page shows for a given state: the labels and enabled look of the bottom buttons,
 * the evaluating overlay, the hint or the scores, and the clearing of the text selection on a tap.
 * The first group goes through `shown`, which sets the state's fields by hand and renders what
 * `build` returns, so no recording, polling or playback takes place. The second group mounts the
 * page through `hiStatePage` instead, because there the state's own start step has to bring the
 * earlier result onto the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Observable } from '@/core/observable';
import { appStore, resetAppStoreForTests, type ReaderController } from '@/core/store';
import { hiStatePage } from '@/ui/hiState';

import { SentenceListenAndRepeat } from '../../models';
import {
  ListenAndRepeatPageState,
  type ListenAndRepeatPageProps,
  type ListenAndRepeatServices,
  type ListenAndRepeatStatus,
} from '../listenAndRepeatPageState';

const SENTENCE = 'I like apples.';
const record = SentenceListenAndRepeat.fromJson({
  sentence: SENTENCE,
  audioFileUrl: 'https://localhost:8443/cos/b/k.mp3',
  evaluation: {
    SessionId: 's',
    RequestId: 'r',
    Status: 'Finished',
    PronAccuracy: 82.5,
    PronFluency: 0.9,
    PronCompletion: 1,
    Words: [],
    SuggestedScore: 84.2,
    SentenceInfoSet: [],
  },
});

function shown(args: {
  status: ListenAndRepeatStatus;
  showResult: boolean;
  voice: boolean;
  withRecord: boolean;
}) {
  // The voice flag belongs to the reader's controller and not to the page state, so it comes in
  // here while the other three arguments are set as fields below.
  const controller = { voicePlaying: new Observable(args.voice) };
  const state = new ListenAndRepeatPageState({
    // The state's constructor calls `newUpload` at once, so it must exist even though nothing is
    // uploaded; an idle helper is enough.
    newUpload: () => ({ uploading: false, uploadFile: async () => undefined }),
  } as unknown as ListenAndRepeatServices);
  state.receiveProps({
    args: {
      articleId: 5,
      sentence: SENTENCE,
      beginMilliseconds: 0,
      endMilliseconds: 900,
      studentSentenceListenAndRepeatDetails: null,
      sectionController: controller as unknown as ReaderController,
    },
  });
  // Set directly instead of through taps, so a status such as `evaluating` can be drawn without a
  // bridge or a running poll.
  state.status = args.status;
  state.showResult = args.showResult;
  state.record = args.withRecord ? record : null;
  render(<>{state.build()}</>);
  return state;
}

/** Label and whether it looks enabled, for the three buttons from left to right. */
function buttons() {
  // The bottom buttons are found by position, as the last three in render order: a button added
  // below them would shift every expectation.
  return screen
    .getAllByRole('button')
    .slice(-3)
    .map((button) => {
      const disabled = (button.props.accessibilityState as { disabled: boolean }).disabled;
      return `${button.props.accessibilityLabel as string}${disabled ? ' (off)' : ''}`;
    });
}

beforeEach(() => resetAppStoreForTests());

describe('the bottom buttons', () => {
  // A playing original voice turns its own button into a stop and disables the other two.
  // Recording and own playback leave enabled just the button that ends them, and evaluating leaves
  // none. Without a record "我的" is off even while waiting.
  it.each`
    status              | showResult | voice    | withRecord | looks
    ${'waiting'}        | ${false}   | ${false} | ${false}   | ${['原声', '点击录音', '我的 (off)']}
    ${'waiting'}        | ${true}    | ${false} | ${true}    | ${['原声', '再试一次', '我的']}
    ${'waiting'}        | ${false}   | ${true}  | ${true}    | ${['停止', '点击录音 (off)', '我的 (off)']}
    ${'recording'}      | ${false}   | ${false} | ${true}    | ${['原声 (off)', '点击停止', '我的 (off)']}
    ${'evaluating'}     | ${false}   | ${false} | ${true}    | ${['原声 (off)', '点击录音 (off)', '我的 (off)']}
    ${'myVoicePlaying'} | ${true}    | ${false} | ${true}    | ${['原声 (off)', '再试一次 (off)', '停止']}
  `(
    '$status, scores $showResult, voice $voice, record $withRecord → $looks',
    ({ status, showResult, voice, withRecord, looks }) => {
      shown({ status, showResult, voice, withRecord });
      expect(buttons()).toEqual(looks);
    },
  );

  it.each`
    status              | overlay
    ${'evaluating'}     | ${true}
    ${'waiting'}        | ${false}
    ${'recording'}      | ${false}
    ${'myVoicePlaying'} | ${false}
  `('$status → the evaluating overlay $overlay', ({ status, overlay }) => {
    shown({ status, showResult: false, voice: false, withRecord: true });
    // `queryByText` gives null where `getByText` would throw, so one line covers both the present
    // and the absent overlay.
    expect(screen.queryByText('  评分中...') !== null).toBe(overlay);
  });

  it.each`
    showResult | text
    ${false}   | ${'请点击录音并朗读以下段落'}
    ${true}    | ${'总分'}
  `('scores shown $showResult → "$text"', ({ showResult, text }) => {
    shown({ status: 'waiting', showResult, voice: false, withRecord: true });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a tap anywhere clears the reader’s text selection', () => {
    const clear = jest.spyOn(appStore(), 'clearTextSelection');
    shown({ status: 'waiting', showResult: false, voice: false, withRecord: false });
    // The press lands on the hint text, and `fireEvent` climbs to the nearest enclosing handler,
    // which is how a tap outside the buttons is tried.
    fireEvent.press(screen.getByText('请点击录音并朗读以下段落'));
    expect(clear).toHaveBeenCalledTimes(1);
  });
});

describe('the page as the router opens it', () => {
  it.each`
    name                   | earlier   | text
    ${'an earlier result'} | ${record} | ${'再试一次'}
    ${'none'}              | ${null}   | ${'点击录音'}
  `('with $name shows "$text" from its first frame on', ({ earlier, text }) => {
    const services = {
      newUpload: () => ({ uploading: false, uploadFile: async () => undefined }),
      initUploadPage: () => undefined,
    } as unknown as ListenAndRepeatServices;
    // The factory makes the state within the mounted page, so `initState` runs here and needs
    // `initUploadPage` among the services.
    const Page = hiStatePage<ListenAndRepeatPageProps>(
      () => new ListenAndRepeatPageState(services),
    );
    // Unmounting runs `dispose`, which calls `pauseMedia`. `stopVoice` can be left out because
    // `dispose` calls it just while the voice is playing.
    const controller = { voicePlaying: new Observable(false), pauseMedia: async () => undefined };
    render(
      <Page
        args={{
          articleId: 5,
          sentence: SENTENCE,
          beginMilliseconds: 0,
          endMilliseconds: 900,
          studentSentenceListenAndRepeatDetails: earlier,
          sectionController: controller as unknown as ReaderController,
        }}
      />,
    );
    // Looked up right after the render with no waiting, so a result that appeared only after a
    // later asynchronous step would fail here.
    expect(screen.getByRole('button', { name: text })).toBeTruthy();
  });
});
