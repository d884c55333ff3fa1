import { useNavigation } from '@react-navigation/native';

import { ROOT_STACK_ID, type RootNavigation } from './routes';

/**
 * The root stack from any screen: a home tab page reaches it as a parent, and a screen of the stack itself gets its
 * own navigation back (asked for by the stack's id, a navigator answers for itself).
 */
export function useRootNavigation(): RootNavigation {
  const root = useNavigation().getParent<RootNavigation | undefined>(ROOT_STACK_ID);
  if (!root) throw new Error('useRootNavigation: not inside the root stack');
  return root;
}
