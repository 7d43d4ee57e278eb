import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppState, AppStore } from './AppStore';

/** Typed hooks for screens and connected widgets. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppStore = useStore.withTypes<AppStore>();

/**
 * `useAppSelector` for a selection that is a large list: the list of an earlier draw is let go
 * once a newer one is drawn. (react-redux's hook keeps the selection of the draw that built its
 * memo for as long as the screen lives: after a cold start, the 100,000 channels first shown
 * stay in memory beside the list the package has reduced them to.)
 */
export function useAppListSelector<T>(selector: (state: AppState) => T): T {
  // A new equality check, the same as the default, on every draw rebuilds that memo.
  return useAppSelector(selector, (a, b) => a === b);
}
