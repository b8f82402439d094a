import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSnackBarLayout } from './snack_bar_host';

/**
 * How much of the window's bottom edge a control near it must stay above: the snack bar while one shows (its height
 * holds the safe-area inset), else the bottom safe-area inset. On Android the app draws edge to edge, under the
 * system's navigation bar; in a browser the inset is 0.
 */
export function useBottomClearance(): number {
  const { height } = useSnackBarLayout();
  const { bottom } = useSafeAreaInsets();
  return Math.max(height, bottom);
}
