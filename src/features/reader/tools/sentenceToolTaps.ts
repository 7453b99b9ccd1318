import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { loginToken } from '@/core/storage';
import { appStore, type ButtonPulse, type ReaderController } from '@/core/store';
import { updateStudentListenAndRepeatCount } from '@/features/evaluation';
import { showLoginRequiredSheet, showMembershipRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import type { ArticleSection } from '../models';
import { playVoice, stopVoice, textPlayerService, type VoiceAnimation } from '../voicePlayer';

export const DAILY_LIMIT_TEXT = '已达每日上限，开通会员可以无限制使用';
export const NO_SELECTION_TEXT = '请先点击选择一个段落';

/** Reached on demand: the player is a chunk of its own that the reader pages must not share. */
function player() {
  return import('@/features/player');
}

/**
 * The daily allowance of a non-member, counted by `count`. Only a false answer is the limit: a
 * failed request has had the request road's message and must not tell the learner the day's
 * allowance is gone.
 */
export async function dailyAllowance(count: () => Promise<boolean | null>): Promise<boolean> {
  if (appStore().isMember) return true;
  const answer = await count();
  if (answer === false) {
    showToast(DAILY_LIMIT_TEXT);
    showMembershipRequiredSheet();
  }
  return answer === true;
}

function foreignSelection(
  controller: ReaderController,
  refusal: string,
): ArticleSection | 'refused' {
  const selected = controller.selectedSentence.value;
  if (selected === null) {
    showToast(NO_SELECTION_TEXT);
    return 'refused';
  }
  if (selected.foreign === null) {
    showToast(refusal);
    return 'refused';
  }
  return selected;
}

/**
 * Drops a tool's taps while its last one still runs: until the count answer has come, a second
 * tap would send a second count and start shadow reading or open the scoring page twice.
 */
function oneTapAtATime<A extends unknown[]>(
  tap: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  let inFlight = false;
  return async (...args) => {
    if (inFlight) return;
    inFlight = true;
    try {
      await tap(...args);
    } finally {
      inFlight = false;
    }
  };
}

/**
 * Whether a tap that waited for its count answer may still act on its sentence: the learner
 * may have left the page (a closed large player is no media article any more; the favourites
 * page drops its selection when it goes) or chosen another sentence meanwhile.
 */
function stillSelected(controller: ReaderController, selected: ArticleSection): boolean {
  return controller.isMediaArticle && controller.selectedSentence.value === selected;
}

/** The loop tool; `mediaTest` is the media test its build read. */
export async function tapSentenceLoop(
  controller: ReaderController,
  mediaTest: boolean,
  pulse: ButtonPulse | null,
): Promise<void> {
  if (!(mediaTest && controller.hasSubtitle.value)) return showToast('本文不支持单句循环');
  if (foreignSelection(controller, '此段落不支持单句循环') === 'refused') return;
  const modes = (await player()).sentenceModesOf(controller);
  if (modes === null) return;
  if (controller.sentenceLoopOn.value) modes.stopSentenceLoop();
  else await modes.startSentenceLoop(pulse);
}

/** The shadow-reading tool; a non-member's start is counted first. */
export const tapShadowReading = oneTapAtATime(
  async (controller: ReaderController, mediaTest: boolean, pulse: ButtonPulse | null) => {
    if (!(mediaTest && controller.hasSubtitle.value)) return showToast('本文不支持影子跟读');
    if (loginToken() === null) return showLoginRequiredSheet();
    const selected = foreignSelection(controller, '此段落不支持影子跟读');
    if (selected === 'refused') return;
    const { sentenceModesOf, updateStudentMultipleRepeatCount } = await player();
    const modes = sentenceModesOf(controller);
    if (modes === null) return;
    if (controller.shadowReadingOn.value) return modes.stopShadowReading();
    if (!(await dailyAllowance(updateStudentMultipleRepeatCount))) return;
    if (!stillSelected(controller, selected)) return;
    await modes.startShadowReading(pulse);
  },
);

/**
 * Makes the read-aloud tool's pulse the controller's voice animation while the tool is shown;
 * the returned function takes it back.
 */
export function handVoiceAnimation(
  controller: ReaderController,
  animation: VoiceAnimation,
): () => void {
  controller.voiceAnimation = animation;
  return () => {
    if (controller.voiceAnimation === animation) controller.voiceAnimation = null;
    animation.reset();
  };
}

/** The read-aloud tool of text articles; it needs no login. */
export async function tapReadAloud(
  controller: ReaderController,
  animation: VoiceAnimation | null,
): Promise<void> {
  if (!controller.hasForeignContent.value) return showToast('本文不支持朗读');
  const selected = foreignSelection(controller, '此段落不支持朗读');
  if (selected === 'refused' || selected.foreign === null) return;
  const voice = textPlayerService().voicePlayer;
  if (voice.isPlaying) return stopVoice(voice, { animation, owner: controller });
  await playVoice(voice, selected.foreign, controller.articleLanguage, animation, controller);
}

const ENGLISH = 1;

/**
 * The scoring tool: hands the selected sentence to the scoring page. The page replays the
 * sentence's stretch of the medium, so a sentence without times cannot be scored.
 */
export const openListenAndRepeat = oneTapAtATime(async (controller: ReaderController) => {
  const refusal = '此段落不支持跟读打分';
  if (!(controller.isMediaArticle && controller.hasSubtitle.value)) {
    return showToast('本文不支持跟读打分');
  }
  if (loginToken() === null) return showLoginRequiredSheet();
  const selected = foreignSelection(controller, refusal);
  if (selected === 'refused') return;
  const { foreign, beginMilliseconds, endMilliseconds } = selected;
  if (
    foreign === null ||
    controller.articleLanguage !== ENGLISH ||
    beginMilliseconds === null ||
    endMilliseconds === null
  ) {
    return showToast(refusal);
  }
  const articleId = controller.articleId;
  // A selection always comes with its article; without one there is nothing to score it for.
  if (articleId === null) return;
  if (!(await dailyAllowance(updateStudentListenAndRepeatCount))) return;
  if (!stillSelected(controller, selected)) return;
  // The page records the learner: nothing of the reader may go on sounding, play-one included.
  if (controller.voicePlaying.value) await controller.stopVoice();
  controller.stopSentenceLoop();
  await controller.stopShadowReading();
  controller.stopSentencePlay();
  await controller.pauseMedia();
  navigateTo(appNavigator(), RouteStatus.listenAndRepeat, {
    articleId,
    sentence: foreign,
    beginMilliseconds,
    endMilliseconds,
    studentSentenceListenAndRepeatDetails: controller.selectedSentenceRecord,
    sectionController: controller,
  });
});
