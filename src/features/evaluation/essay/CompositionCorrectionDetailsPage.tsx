/*
 * Shows one corrected essay: scores, remarks, the essay's text and, where there is one, its photo.
 * The correction arrives in the page's arguments and is read from there on each render, so nothing
 * here loads or changes it. The state object holds what outlives a render, the scroll watcher and
 * the handler that opens the photo, and hands itself to the view. The view chooses between a
 * failure text and the scrolling sections, depending on whether the correction has a context. The
 * photo alone keeps render state of its own, its aspect ratio.
 */
import { useEffect, useState } from 'react';
import {
  Image as ImageSize,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import type { PageProps } from '@/app/router/pages';
import { RouteStatus } from '@/app/router/RouteStatus';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { useBottomInset } from '@/ui/insets';
import { buildAppBar } from '@/ui/kit/AppBar';
import { Image } from '@/ui/kit/image';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import { ScoreBar } from '../scores/ScoreBar';
import { ScoreCircle } from '../scores/ScoreCircle';

import { EssayTextCard } from './EssayTextCard';
import type { CompositionContext, ScoreCategory, SentenceComment } from './models';
import { CORRECTION_FAILED } from './texts';

export const DETAILS_TITLE = '作文批改详情';

type Props = PageProps<typeof RouteStatus.compositionCorrectionDetails>;

/** One corrected essay; it only shows the correction it was handed and sends nothing. */
export class CompositionCorrectionDetailsPageState extends HiState<Props> {
  readonly stateName = 'CompositionCorrectionDetailsPageState';
  /**
   * Shared between the life cycle and the view: watching starts in `initState`, the scroll view
   * feeds `onScroll`, and `dispose` ends it.
   */
  readonly scrollAware = new ScrollAwarePage();

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
  }

  override dispose(): void {
    this.scrollAware.dispose();
  }

  /**
   * An arrow field keeps `this` bound and the function identity stable when the view passes it
   * down as a plain callback.
   */
  readonly openPhoto = (imageUrl: string): void => {
    navigateTo(appNavigator(), RouteStatus.singleImage, { imageUrl });
  };

  build() {
    return <CompositionCorrectionDetailsView state={this} />;
  }
}

/**
 * A factory and not a finished state, so that page instances do not have to share one scroll
 * watcher.
 */
export const CompositionCorrectionDetailsPage = hiStatePage<Props>(
  () => new CompositionCorrectionDetailsPageState(),
);

function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

function CategoryBar({ category }: { category: ScoreCategory }) {
  return (
    <View style={styles.bar}>
      <ScoreBar label={category.name} score={category.score} />
    </View>
  );
}

/**
 * Shows the sentence once, followed by its suggestions. An index is enough as key because the list
 * comes from a finished correction and is not reordered here. Without suggestions only the
 * sentence appears.
 */
function SentenceRemarks({ comment }: { comment: SentenceComment }) {
  return (
    <View testID="sentence-remark">
      <EssayTextCard text={comment.sentence.sentence} />
      {comment.suggestions.map((suggestion, index) => (
        <View key={index} style={styles.suggestion}>
          <Text style={styles.errorType}>{'[' + suggestion.errorType + ']'}</Text>
          <Text style={styles.message}>{suggestion.message}</Text>
        </View>
      ))}
    </View>
  );
}

/** A page of an exercise book stands upright; the photo's own shape replaces it once known. */
const UPRIGHT_PAGE = 3 / 4;

/**
 * The box needs a height before the photo's size is known, so it starts upright and takes the real
 * ratio when `getSize` answers.
 */
function EssayPhoto({ imageUrl, onPress }: { imageUrl: string; onPress: () => void }) {
  const { width: screenWidth } = useWindowDimensions();
  const [aspectRatio, setAspectRatio] = useState(UPRIGHT_PAGE);
  useEffect(() => {
    // `getSize` cannot be cancelled. The cleanup clears this flag when the address changes or the
    // photo leaves the screen, so a late answer for an old address does not set the ratio.
    let current = true;
    ImageSize.getSize(
      imageUrl,
      (width, height) => {
        // A zero height would make the ratio infinite, and a zero width would make it 0 and the
        // box infinitely high; in both cases the present ratio stays.
        if (current && width > 0 && height > 0) setAspectRatio(width / height);
      },
      // A photo that does not load keeps the upright box; the image shows its own failure.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [imageUrl]);
  // The 40 is the 20 of horizontal margin in `photoBox`, taken on both sides, so the two must
  // change together. On a screen 360 wide the photo is 320 wide: about 427 high at the upright
  // 3/4, and 240 high once a 1600 by 1200 photo has reported its size.
  const width = screenWidth - 40;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel="原照片"
      onPress={onPress}
      style={styles.photoBox}
    >
      <Image
        source={{ uri: imageUrl }}
        style={{ width, height: width / aspectRatio }}
        contentFit="contain"
        testID="essay-photo"
      />
    </Pressable>
  );
}

/**
 * Lays out the sections from top to bottom. The four category bars have a fixed order of their
 * own, whatever order the data lists them in. The remarks by sentence and the photo are left out
 * together with their headings when there are none. Each line break in the essay becomes a single
 * space, and "\r\n" counts as one break, so "Day\r\nIt" reads "Day It".
 */
function CorrectionSections({
  context,
  imageUrl,
  onPhotoPress,
}: {
  context: CompositionContext;
  imageUrl: string | null;
  /**
   * Takes the address as an argument, so the section passes on the value it has already checked
   * for null.
   */
  onPhotoPress: (imageUrl: string) => void;
}) {
  const data = context.correctData;
  const categories = data.scoreCat;
  return (
    <>
      <Heading text="整体得分" />
      <ScoreCircle score={data.score} />
      <Heading text="分项得分" />
      {[categories.words, categories.sentences, categories.structure, categories.content].map(
        (category, index) => (
          <CategoryBar key={index} category={category} />
        ),
      )}
      <Heading text="评语" />
      <EssayTextCard text={data.comment} />
      {data.sentenceComments.length > 0 ? (
        <>
          <Heading text="按句点评" />
          {data.sentenceComments.map((comment, index) => (
            <SentenceRemarks key={index} comment={comment} />
          ))}
        </>
      ) : null}
      <Heading text="原文" />
      <EssayTextCard text={context.content.replace(/\r?\n|\r/g, ' ')} testID="essay-content" />
      {imageUrl !== null ? (
        <>
          <Heading text="原照片" />
          <EssayPhoto imageUrl={imageUrl} onPress={() => onPhotoPress(imageUrl)} />
        </>
      ) : null}
    </>
  );
}

function CompositionCorrectionDetailsView({
  state,
}: {
  state: CompositionCorrectionDetailsPageState;
}) {
  // Becomes the height of an empty view after the last section, so the end of the essay can be
  // scrolled clear of whatever covers the bottom edge.
  const bottomInset = useBottomInset();
  const correction = state.props.args.studentCompositionCorrectionDetails;
  // Null marks a correction that failed: the page then shows only the failure text, without a
  // scroll view, and a photo is not shown even if the correction has one.
  const context = correction.compostionContext;
  return (
    <View style={styles.page}>
      {buildAppBar(DETAILS_TITLE)}
      {context === null ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>{CORRECTION_FAILED}</Text>
        </View>
      ) : (
        <ScrollView
          style={styles.body}
          onScroll={state.scrollAware.onScroll}
          scrollEventThrottle={16}
          testID="essay-details"
        >
          <CorrectionSections
            context={context}
            imageUrl={correction.imageUrl}
            onPhotoPress={state.openPhoto}
          />
          <View style={{ height: bottomInset }} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  heading: {
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'left',
    marginHorizontal: 20,
    marginTop: 16,
    marginBottom: 6,
  },
  bar: { marginHorizontal: 20 },
  suggestion: { marginHorizontal: 34, marginBottom: 8 },
  errorType: { fontSize: 14, color: colors.accent },
  message: { fontSize: 14, marginTop: 2 },
  photoBox: { marginHorizontal: 20, marginTop: 10, alignSelf: 'flex-start' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failedText: { fontSize: 15, color: colors.grey600 },
});
