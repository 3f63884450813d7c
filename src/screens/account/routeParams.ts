import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootParams } from '../../navigation/routes';

type Texts<K extends string> = Record<K, string>;

/**
 * The route's parameters as texts; a parameter that did not come (a reloaded web page)
 * reads as empty, so the checks that compare with it fail instead of the screen.
 */
export function useTextParams<R extends keyof RootParams, K extends string>(route: R, keys: readonly K[]): Texts<K> {
  const params = useRoute<RouteProp<RootParams, R>>().params as Record<string, unknown> | undefined;
  const texts = {} as Texts<K>;
  for (const key of keys) {
    const value = params?.[key];
    texts[key] = typeof value === 'string' ? value : '';
  }
  return texts;
}

/** A parameter as it came, for values that are passed on unchanged (a customer id). */
export function useRawParam<R extends keyof RootParams>(route: R, key: string): unknown {
  const params = useRoute<RouteProp<RootParams, R>>().params as Record<string, unknown> | undefined;
  return params?.[key];
}
