import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '../colors';

/** The app's pull-down refresh header for every refreshable list. */
export function AppRefreshControl(props: RefreshControlProps) {
  return <RefreshControl colors={[colors.accent]} tintColor={colors.accent} {...props} />;
}
