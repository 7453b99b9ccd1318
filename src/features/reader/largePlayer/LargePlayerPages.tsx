import type { ReactNode } from 'react';
import { AppState, StyleSheet, View, type NativeEventSubscription } from 'react-native';

import { useObservable, type Observable } from '@/core/observable';
import { appStore, type AppStore } from '@/core/store';
import type { VideoPlaylistView } from '@/features/player';
import { HiState, hiStatePage } from '@/ui/hiState';
import { useBottomInset } from '@/ui/insets';
import { colors } from '@/ui/colors';
import { usePageHandle, type PageHandle } from '@/ui/pageHandle';
import { onPressStart } from '@/ui/pressStart';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';
import { ShareResultMixin, type SharePageState } from '@/ui/share/shareResult';
import { pushShareSheet } from '@/ui/share/ShareSheet';

import type { ArticleDetails } from '../models';
import { DisplayLanguageButton } from '../paragraphs/DisplayLanguageButton';
import { SentenceTools } from '../tools/SentenceToolBar';
import { stopVoice, textPlayerService } from '../voicePlayer';

import {
  LargePlayerHeader,
  LargePlayerTopSection,
  type LargePlayerRoute,
  type LargePlayerShareTarget,
} from './LargePlayerHeader';
import { LargePlayerVideoBox } from './LargePlayerVideoBox';
import { KeyWordsButton, NotesButton, PlayerOptionsRow } from './PlayerOptionsRow';
import { installReaderPageOperations } from './readerPageOperations';
import { AudioControlBlock } from './audioControls';
import { AudioSpeedButton, VideoSpeedButton } from './SpeedButton';
import { PlaylistButton } from './PlaylistSheet';
import { SleepTimerButton } from './SleepTimerButton';
import { VideoControlsRow, VideoSeekBar } from './videoControls';
import { ArticleContentPanel, type LargePlayerKind } from '../panel/ArticleContentPanel';

import { LargePlayerTabController } from './tabController';

const VIDEO = 1;
const AUDIO = 2;
const TEXT = 3;

/** Height of a floating mini player, which the text page's card keeps clear of. */
const MINI_PLAYER_HEIGHT = 74;

const ignoreFavoriteChange = () => undefined;

/**
 * What the three large player pages share. A page holds no playback state: its parts rebuild
 * from the store. Going away it tears down the article's reader session, which clears its own
 * open flag and lets the screen sleep again; the medium plays on.
 */
abstract class LargePlayerPageState extends HiState<object> implements SharePageState {
  abstract readonly contentType: number;
  abstract readonly routeName: LargePlayerRoute;
  /**
   * The header's tabs and the content panel follow it together. Made with the state: the first
   * build comes before the start step.
   */
  readonly tabController = new LargePlayerTabController();
  readonly scrollAware = new ScrollAwarePage();
  // No list of these pages is given to the scroll rule, so it never moves a mini player here.
  readonly shareResult: ShareResultMixin = new ShareResultMixin(this, this.scrollAware);

  constructor(readonly store: AppStore = appStore()) {
    super();
  }

  /** The media article on the media pages, the text article on the text page. */
  get article(): Observable<ArticleDetails | null> {
    return this.contentType === TEXT ? this.store.textArticle : this.store.mediaArticle;
  }

  override initState(): void {
    this.store.latestLargePlayerPages.set(this.contentType, this);
    installReaderPageOperations(this.store);
    this.shareResult.initState();
  }

  override dispose(): void {
    const pages = this.store.latestLargePlayerPages;
    if (pages.get(this.contentType) === this) {
      pages.delete(this.contentType);
      this.tearDownSession();
    }
    void stopVoice(textPlayerService().voicePlayer);
    this.tabController.dispose();
    this.shareResult.dispose();
  }

  protected tearDownSession(): void {
    void this.store.resetArticleSession(this.contentType);
  }

  /** Every build hands the page's place over, so the page's own close finds it. */
  storePageContext(handle: PageHandle | null): void {
    if (handle === null) return;
    if (this.contentType === TEXT) textPlayerService().pageContext = handle;
    else this.store.setLargePlayerPageContext(this.contentType, handle);
  }

  readonly onShare = (target: LargePlayerShareTarget): void => {
    // The sheet comes with this page's code: the share helper it needs is here anyway, and
    // fetching the sheet on its own would put what both hold into start-up's scripts.
    this.store.hideMiniPlayers();
    pushShareSheet(
      this,
      target.id,
      target.name,
      target.description,
      target.imageUrl,
      target.routeName,
    );
  };

  readonly clearTextSelection = (): void => {
    this.store.clearTextSelection();
  };

  header(): ReactNode {
    return (
      <LargePlayerHeader
        tabController={this.tabController}
        routeName={this.routeName}
        article={this.article}
        onShare={this.onShare}
      />
    );
  }

  toolBar(): ReactNode {
    return (
      <SentenceTools
        controller={this.store}
        scoring={this.playerKind !== 'text'}
        onFavoriteChanged={ignoreFavoriteChange}
      />
    );
  }

  panel(): ReactNode {
    return <PanelOnTabs tabController={this.tabController} player={this.playerKind} />;
  }

  get playerKind(): LargePlayerKind {
    return this.contentType === VIDEO ? 'video' : this.contentType === AUDIO ? 'audio' : 'text';
  }

  optionsRow(): ReactNode {
    return (
      <PlayerOptionsRow>
        {this.contentType === VIDEO ? <VideoSpeedButton /> : <AudioSpeedButton />}
        <SleepTimerButton store={this.store} />
        <KeyWordsButton article={this.article} />
        <NotesButton article={this.article} />
        <DisplayLanguageButton store={this.store} />
      </PlayerOptionsRow>
    );
  }

  build() {
    return <LargePlayerPageView state={this} />;
  }

  abstract layout(): ReactNode;
}

/** The panel reads the selected tab as it builds, so it builds again with each switch. */
function PanelOnTabs({
  tabController,
  player,
}: {
  tabController: LargePlayerTabController;
  player: LargePlayerKind;
}) {
  useObservable(tabController.selected);
  return <ArticleContentPanel player={player} tabController={tabController} />;
}

function LargePlayerPageView({ state }: { state: LargePlayerPageState }) {
  state.storePageContext(usePageHandle());
  const bottomInset = useBottomInset();
  return (
    <View style={[styles.page, { paddingBottom: bottomInset }]} testID={state.routeName + '-page'}>
      {state.layout()}
    </View>
  );
}

export class AudioLargePlayerPageState extends LargePlayerPageState {
  readonly stateName = 'AudioLargePlayerPageState';
  readonly contentType = AUDIO;
  readonly routeName = 'audioLargePlayer';

  layout(): ReactNode {
    return (
      <View style={styles.column} {...onPressStart(this.clearTextSelection)}>
        <LargePlayerTopSection header={this.header()} />
        {this.toolBar()}
        <View style={styles.panel}>{this.panel()}</View>
        {this.optionsRow()}
        <AudioControlBlock playlistButton={<PlaylistButton store={this.store} />} />
      </View>
    );
  }
}

/** The app-state changes the video page observes while it is open. */
export type AppEventSource = Pick<typeof AppState, 'addEventListener'>;

export class VideoLargePlayerPageState extends LargePlayerPageState {
  readonly stateName = 'VideoLargePlayerPageState';
  readonly contentType = VIDEO;
  readonly routeName = 'videoLargePlayer';
  /** The player's published view; reached once the player's code is at hand. */
  videoView: Observable<VideoPlaylistView | null> | null = null;
  private appEvents: NativeEventSubscription | null = null;

  constructor(
    store?: AppStore,
    private readonly appEventSource: AppEventSource = AppState,
  ) {
    super(store);
  }

  override initState(): void {
    super.initState();
    this.appEvents = this.appEventSource.addEventListener('change', this.onAppStateChange);
    void import('@/features/player').then((player) => {
      this.setState(() => {
        this.videoView = player.videoPlayerState().currentView;
      });
    });
  }

  override dispose(): void {
    this.appEvents?.remove();
    this.appEvents = null;
    super.dispose();
  }

  /** Observed while the page is open; nothing on this page depends on it yet. */
  private readonly onAppStateChange = (): void => undefined;

  layout(): ReactNode {
    return (
      <View style={styles.column}>
        <View {...onPressStart(this.clearTextSelection)}>
          <LargePlayerTopSection
            header={this.header()}
            media={<LargePlayerVideoBox videoView={this.videoView} />}
          />
        </View>
        <View {...onPressStart(this.clearTextSelection)}>{this.toolBar()}</View>
        <View style={styles.panel} {...onPressStart(this.clearTextSelection)}>
          {this.panel()}
        </View>
        <View {...onPressStart(this.clearTextSelection)}>{this.optionsRow()}</View>
        <View {...onPressStart(this.clearTextSelection)}>
          <VideoSeekBar store={this.store} />
        </View>
        <VideoControlsRow playlistButton={<PlaylistButton store={this.store} />} />
      </View>
    );
  }
}

export class TextLargePlayerPageState extends LargePlayerPageState {
  readonly stateName = 'TextLargePlayerPageState';
  readonly contentType = TEXT;
  readonly routeName = 'textLargePlayer';

  /** A mini-player tap that closed this page has already torn the session down. */
  protected override tearDownSession(): void {
    if (this.store.skipNextSessionReset) {
      this.store.skipNextSessionReset = false;
      return;
    }
    super.tearDownSession();
  }

  layout(): ReactNode {
    return (
      <View style={styles.column} {...onPressStart(this.clearTextSelection)}>
        <LargePlayerTopSection header={this.header()} />
        {this.toolBar()}
        <View style={styles.panel}>{this.panel()}</View>
        <TextPageCard article={this.article} store={this.store} />
      </View>
    );
  }
}

/** The text page's two options, floating clear of a mini player at the plain page offset. */
function TextPageCard({
  article,
  store,
}: {
  article: Observable<ArticleDetails | null>;
  store: AppStore;
}) {
  const bottomInset = useBottomInset();
  const bottom = (store.plainPageBottomOffset ?? 0) + MINI_PLAYER_HEIGHT - bottomInset;
  return (
    <View style={[styles.card, { bottom }]} testID="text-page-card">
      <KeyWordsButton article={article} inline />
      <NotesButton article={article} inline />
    </View>
  );
}

export const AudioLargePlayerPage = hiStatePage<object>(() => new AudioLargePlayerPageState());
export const VideoLargePlayerPage = hiStatePage<object>(() => new VideoLargePlayerPageState());
export const TextLargePlayerPage = hiStatePage<object>(() => new TextLargePlayerPageState());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  column: { flex: 1 },
  panel: { flex: 1 },
  card: {
    position: 'absolute',
    alignSelf: 'center',
    width: 130,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 4,
  },
});
