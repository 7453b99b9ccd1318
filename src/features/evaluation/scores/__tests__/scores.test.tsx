/** What the learner sees of a result: the total in its circle, the three bars, the red words. */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { SpeechEvaluation } from '../../models';
import { EvaluatedSentence } from '../EvaluatedSentence';
import { ScoreBar } from '../ScoreBar';
import { ScoreCircle } from '../ScoreCircle';
import { evaluationScores, SCORE_GREEN, SCORE_ORANGE, SCORE_RED } from '../scoreTable';

/**
 * The reference word carries its position after an underscore, as in `saw_2`; the tag decides
 * whether the word is placed and marked.
 */
type WordSpec = [referenceWord: string, matchTag: number];

/** A result text in the service's shape, with the scores and words a case needs. */
function resultJson(
  scores: { total: number; accuracy: number; fluency: number; completion: number },
  words: WordSpec[],
): string {
  // Gives each word the keys fromJson requires, with made-up times that do not overlap: index 1
  // runs from 300 to 580. The accuracy of 90 or 40 merely looks plausible beside the tag, since
  // the marking goes by MatchTag alone.
  const wordJson = words.map(([referenceWord, matchTag], i) => ({
    MemBeginTime: i * 300,
    MemEndTime: i * 300 + 280,
    PronAccuracy: matchTag === 0 ? 90 : 40,
    PronFluency: 0.9,
    Word: referenceWord.split('_')[0],
    MatchTag: matchTag,
    PhoneInfos: [],
    ReferenceWord: referenceWord,
    KeywordTag: 0,
  }));
  // RefTextId and the two hit lists are left out, which fromJson allows. SentenceInfoSet is
  // required and so is present, though empty.
  return JSON.stringify({
    SessionId: 's',
    RequestId: 'r',
    Status: 'Finished',
    PronAccuracy: scores.accuracy,
    PronFluency: scores.fluency,
    PronCompletion: scores.completion,
    Words: wordJson,
    SuggestedScore: scores.total,
    SentenceInfoSet: [],
  });
}

/** The result part of the read-aloud page. */
function Result({ sentence, json }: { sentence: string; json: string }) {
  // Goes through the JSON text and the real reader, so a wrong key in the model fails these cases
  // too.
  const evaluation = SpeechEvaluation.fromJson(JSON.parse(json));
  const scores = evaluationScores(evaluation);
  return (
    <>
      <ScoreCircle score={scores.total} />
      <ScoreBar label="准确度" score={scores.accuracy} />
      <ScoreBar label="流利度" score={scores.fluency} />
      <ScoreBar label="完整度" score={scores.completion} />
      <EvaluatedSentence sentence={sentence} evaluation={evaluation} />
    </>
  );
}

/**
 * Flattening merges style arrays, such as the bar value's base style and its colour. A run without
 * a style gives undefined, which counts as not red.
 */
function colorOf(element: { props: { style?: StyleProp<TextStyle> } }): unknown {
  return StyleSheet.flatten(element.props.style)?.color;
}

/**
 * Gathers what is on screen into one plain object, so a case can state its whole expectation at
 * once. The circle's value is a number, 89, while a bar's is the joined string `59分`.
 */
function shown() {
  const circle = within(screen.getByTestId('score-circle')).getByText(/ 分$/);
  const bar = (label: string) => {
    const value = within(screen.getByTestId('score-bar-' + label)).getByText(/分$/);
    return [value.props.children, colorOf(value)];
  };
  // Counts the inner runs and not the Text around them: a sentence read well throughout gives 1.
  const runs = within(screen.getByTestId('evaluated-sentence')).UNSAFE_getAllByType(Text);
  return {
    circle: [circle.props.children[0], colorOf(circle)],
    bars: [bar('准确度'), bar('流利度'), bar('完整度')],
    red: runs.filter((run) => colorOf(run) === SCORE_RED).map((run) => run.props.children),
    runs: runs.length,
  };
}

/**
 * No word is marked here, so the whole sentence stays one run.
 */
const ALL_READ_WELL: WordSpec[] = [
  ['every_0', 0],
  ['saturday_1', 0],
  ['morning_2', 0],
];

// The scores sit at the edges of the colour bands: 59 is red, 60 and 79 are orange, 80 is green.
// 0.29 and 0.57 are chosen because multiplying them by 100 in floating point falls just short of
// 29 and 57, so plain truncation would show 28 and 56. In the repeated-word case the second `the`
// is searched for from position 11, after `saw`, and found at 12, which cuts the sentence into
// three runs.
describe('a result as shown', () => {
  it.each<
    [
      string,
      { sentence: string; scores: Parameters<typeof resultJson>[0]; words: WordSpec[] },
      ReturnType<typeof shown>,
    ]
  >([
    [
      'cut toward zero, by colour band, all words well read',
      {
        sentence: 'Every Saturday morning.',
        scores: { total: 89.9, accuracy: 59.5, fluency: 0.756, completion: 0.799 },
        words: ALL_READ_WELL,
      },
      {
        circle: [89, SCORE_GREEN],
        bars: [
          ['59分', SCORE_RED],
          ['75分', SCORE_ORANGE],
          ['79分', SCORE_ORANGE],
        ],
        red: [],
        runs: 1,
      },
    ],
    [
      'negative as 0, fractions scaled without float loss, a repeated word at its own place',
      {
        sentence: 'The cat saw the dog.',
        scores: { total: 79.9, accuracy: -3, fluency: 0.29, completion: 1 },
        words: [
          ['the_0', 0],
          ['cat_1', 0],
          ['saw_2', 0],
          ['the_3', 3],
          ['dog_4', 0],
        ],
      },
      {
        circle: [79, SCORE_ORANGE],
        bars: [
          ['0分', SCORE_RED],
          ['29分', SCORE_RED],
          ['100分', SCORE_GREEN],
        ],
        red: ['the'],
        runs: 3,
      },
    ],
    [
      'words of MatchTag 1 and 4 neither placed nor coloured',
      {
        sentence: 'A big dog and a big cat.',
        scores: { total: 60, accuracy: 80, fluency: 0.8, completion: 0.6 },
        words: [
          ['big_0', 1],
          ['dog_1', 4],
          ['big_2', 2],
          ['dog_3', 0],
          ['cat_4', 3],
        ],
      },
      {
        circle: [60, SCORE_ORANGE],
        bars: [
          ['80分', SCORE_GREEN],
          ['80分', SCORE_GREEN],
          ['60分', SCORE_ORANGE],
        ],
        red: ['big', 'cat'],
        runs: 5,
      },
    ],
    [
      'a word missing from the sentence colours nothing and leaves the search in place',
      {
        sentence: 'The cat sat on the mat.',
        scores: { total: 0, accuracy: 100, fluency: 1, completion: 0.57 },
        words: [
          ['elephants_0', 3],
          ['the_1', 3],
        ],
      },
      {
        circle: [0, SCORE_RED],
        bars: [
          ['100分', SCORE_GREEN],
          ['100分', SCORE_GREEN],
          ['57分', SCORE_RED],
        ],
        red: ['The'],
        runs: 2,
      },
    ],
  ])('%s', (_name, { sentence, scores, words }, expected) => {
    render(<Result sentence={sentence} json={resultJson(scores, words)} />);
    // Comparing the run count as well as the red words catches a sentence cut into needless
    // pieces, which would look the same on screen.
    expect(shown()).toEqual(expected);
    // The runs together are the sentence as given, capitals and all.
    expect(screen.getByTestId('evaluated-sentence')).toHaveTextContent(sentence);
  });

  // A second bar with an ordinary label is drawn alongside, to show that the shortening does not
  // touch other labels.
  it('shows the essay\'s "篇章结构" as "结构", every other label as given', () => {
    render(
      <>
        <ScoreBar label="篇章结构" score={70} />
        <ScoreBar label="准确度" score={70} />
      </>,
    );
    expect(screen.getByText('结构')).toBeTruthy();
    // Uses queryByText because getByText throws when nothing matches, and here the absence is what
    // is expected.
    expect(screen.queryByText('篇章结构')).toBeNull();
    expect(screen.getByText('准确度')).toBeTruthy();
  });
});
