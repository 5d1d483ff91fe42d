import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from '@/core/navigation/routes';

/**
 * The props of a page rendered on its own, outside a stack: its route with the given arguments.
 * Pages that only read their route need nothing of the navigation object.
 */
export function screenProps<N extends RouteName>(
  name: N,
  params: RootStackParamList[N],
): NativeStackScreenProps<RootStackParamList, N> {
  return {
    route: { key: `${name}-test`, name, params },
    navigation: {},
  } as unknown as NativeStackScreenProps<RootStackParamList, N>;
}
