/*
 * Shows the catalogue as nested rows of tabs, either as a routed page or as a channel chooser
 * inside another page. CategoryPageState loads the main categories, derives the opening tab from
 * the ids in args and holds the state that the view functions draw from. The view shows the retry
 * panel after a failure, and otherwise the tabs under a loading overlay. Each main tab hands its
 * sub-categories down together with the catalogue flag, the selection and the callback.
 */
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '@/app/router/pages';
import type { RouteStatus } from '@/app/router/RouteStatus';
import { AppTabBarOnDemand } from '@/features/reader/tabBarOnDemand';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { KeepAliveView } from '@/ui/keepAlive';
import { AppBar } from '@/ui/kit/AppBar';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';

import { NORMAL_CATALOGUE, PAID_COURSE_CATALOGUE } from '../openByLinkType';
import { catalogueRequests } from './api';
import { initialTabIndex, type MainCategory } from './models';
import type { CategoryChoice } from './SubCategoryChannelList';
import { SubCategoryTabs } from './SubCategoryTabs';

export const CATEGORY_TITLE = '全部分类';
export const PAID_COURSE_CATEGORY_TITLE = '全部精品课';

/**
 * The catalogue flag is left out of the chooser's fields because it already comes in args; taking
 * both would allow two different answers.
 */
export type CategoryPageProps = Pick<PageProps<typeof RouteStatus.category>, 'args'> &
  Omit<CategoryChoice, 'categoryForPaidCourse'>;

export class CategoryPageState extends HiState<CategoryPageProps> {
  readonly stateName = 'CategoryPageState';
  loading = true;
  /**
   * Null until a load succeeds. An empty list counts as loaded, not as a failure.
   */
  mainCategories: MainCategory[] | null = null;
  /** The main categories did not come: the page offers another try. */
  loadFailed = false;
  tabIndex = 0;

  get categoryForPaidCourse(): string | null {
    return this.props.args.categoryForPaidCourse;
  }

  /** With a select callback the page is the chooser another page embeds. */
  get chooser(): boolean {
    return this.props.onSelect !== undefined;
  }

  override initState(): void {
    // Not awaited: the first build runs with loading true and no list, and the load calls setState
    // when it is done.
    void this.load();
  }

  readonly load = async (): Promise<void> => {
    const list = await catalogueRequests(this.categoryForPaidCourse).mainCategories();
    // Read after the await, so these are the ids the props hold when the list arrives.
    const { mainCategoryId, subCategoryId } = this.props.args;
    this.setState(() => {
      // Only the first list to arrive is taken. A later one would reset tabIndex after the user
      // may have picked another tab.
      if (list !== null && this.mainCategories === null) {
        this.mainCategories = list;
        this.tabIndex = initialTabIndex(list, mainCategoryId, subCategoryId);
      }
      // Judged by the list held, not by this answer: a null that comes after a list was kept does
      // not bring up the retry panel.
      this.loadFailed = this.mainCategories === null;
      this.loading = false;
    });
  };

  /**
   * The failure is cleared before the new load starts, because the view tests loadFailed first and
   * would go on showing the retry panel in place of the overlay.
   */
  readonly retry = (): void => {
    this.setState(() => {
      this.loadFailed = false;
      this.loading = true;
    });
    void this.load();
  };

  readonly openTab = (index: number): void => {
    this.setState(() => (this.tabIndex = index));
  };

  build() {
    return <CategoryPageView state={this} />;
  }
}

/**
 * Labels and pages come from the same list in the same order, so tabIndex serves both. The
 * sub-category id goes to every main tab, and each looks it up among its own children.
 */
function MainCategoryTabs({ state, list }: { state: CategoryPageState; list: MainCategory[] }) {
  const { args, selection, onSelect } = state.props;
  return (
    <View style={styles.fill}>
      <View style={styles.gap} />
      <View style={styles.tabBar}>
        <AppTabBarOnDemand
          controller={{ index: state.tabIndex, onChange: state.openTab }}
          labels={list.map((main) => main.name)}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.fill}>
        {list.map((main, index) => (
          <KeepAliveView key={main.id} active={index === state.tabIndex}>
            <SubCategoryTabs
              categoryForPaidCourse={state.categoryForPaidCourse}
              idToSelect={args.subCategoryId}
              subCategories={main.subCategories}
              selection={selection}
              onSelect={onSelect}
            />
          </KeepAliveView>
        ))}
      </View>
    </View>
  );
}

function CategoryPageView({ state }: { state: CategoryPageState }) {
  // Called in both modes, since hooks must run on every render, though only the routed page pads
  // by it.
  const top = useTopInset();
  // Only the exact paid flag selects the paid title and search; a null flag falls to the normal
  // ones.
  const paid = state.categoryForPaidCourse === PAID_COURSE_CATALOGUE;
  const list = state.mainCategories;
  return (
    <View style={[styles.page, state.chooser ? null : { paddingTop: top }]} testID="category-page">
      {state.chooser ? null : (
        <AppBar
          title={paid ? PAID_COURSE_CATEGORY_TITLE : CATEGORY_TITLE}
          showSearch
          onlyPaidCourse={paid}
        />
      )}
      {state.loadFailed ? (
        <LoadFailed onRetry={state.retry} />
      ) : (
        <LoadingOverlay loading={state.loading}>
          {list === null ? null : <MainCategoryTabs state={state} list={list} />}
        </LoadingOverlay>
      )}
    </View>
  );
}

/** The page of route `category`. */
export const CategoryPage = hiStatePage<CategoryPageProps>(() => new CategoryPageState());

export interface CategoryChooserProps {
  /** The channels already chosen: their rows read "已选择". */
  selection: ReadonlySet<number>;
  /**
   * Required here, though optional on CategoryPage: its presence is what turns the page into a
   * chooser.
   */
  onSelect: (channelId: number) => void;
}

/**
 * The normal catalogue as a channel chooser, for a page to embed (in a titled sheet): no app
 * bar, and a "选择" button on every channel row. It opens on the first tab of every level.
 */
export function CategoryChooser({ selection, onSelect }: CategoryChooserProps) {
  return (
    <CategoryPage
      args={{ categoryForPaidCourse: NORMAL_CATALOGUE, mainCategoryId: null, subCategoryId: null }}
      selection={selection}
      onSelect={onSelect}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  gap: { height: 5 },
  // Only the bar's own height: a scrolling row would otherwise take a share of the column.
  tabBar: { flexGrow: 0, flexShrink: 0 },
});
