export { AppBar, buildAppBar, openSearchFromAppBar, type AppBarOptions } from './AppBar';
export { AppTabBar, IconTabBar, type TabController } from './TabBars';
export {
  CoverThumbnail,
  LINK_TYPE_CHANNEL,
  PlayableCover,
  SmallCoverThumbnail,
  TaggedCover,
  coverTag,
  type CoverInputs,
} from './covers';
export { DotLoader } from './DotLoader';
export { Icon, type IconName } from './icons';
export { LabeledInputRow } from './LabeledInputRow';
export { LOADING_TEXT, LoadingBox, LoadingOverlay } from './LoadingOverlay';
export { LIST_END_TEXT, ListEndFooter } from './ListEndFooter';
export { MemberTag } from './misc';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { AppRefreshControl } from './RefreshControl';
export {
  CategoryChannelItem,
  ChannelListItem,
  CompactCoverItem,
  ContentRow,
  SelectableTitleBlock,
  onCompactCoverItemTap,
  type ChannelListEntry,
} from './rows';
export { containsChinese } from './text';
