import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { logLine } from '@/core/log';

import {
  type DictEntry,
  PagedListController,
  type PagedListConfig,
  type PagedListState,
} from './PagedListController';

/** What a page holds of its paged list: the list's state and the two ways the page drives it. */
export interface PagedListHandle<T, D = DictEntry> extends PagedListState<T, D> {
  /** Hand to the list's `onScroll`: every arrival at the end counts as one load-more. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** A new search: page 1 with an empty list, the dictionaries kept. */
  restart: () => void;
}

/** How close to the end counts as the end: browsers report fractional pixels. */
const END_SLACK = 1;

/**
 * The paged-list frame for a page: starts the dictionary chain when the page is set up and
 * drops everything that arrives after it is gone. The config is read afresh at each request,
 * so a page's `fetchPage` may read its current filters.
 */
export function usePagedList<T, D = DictEntry>(
  config: PagedListConfig<T, D>,
): PagedListHandle<T, D> {
  const configRef = useRef(config);
  // The controller reads the config when it acts, which is always after this has run.
  useLayoutEffect(() => {
    configRef.current = config;
  });
  const controllerRef = useRef<PagedListController<T, D> | undefined>(undefined);
  const [state, setState] = useState<PagedListState<T, D>>(() => initialState());

  useEffect(() => {
    const controller = new PagedListController<T, D>(() => configRef.current, setState);
    controllerRef.current = controller;
    controller.start();
    return () => {
      controller.dispose();
      if (controllerRef.current === controller) controllerRef.current = undefined;
    };
  }, []);

  const atEnd = useRef(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const extent = contentSize.height - layoutMeasurement.height;
    const reached = extent > 0 && contentOffset.y >= extent - END_SLACK;
    // Counted on arrival: resting at the end is one arrival, leaving and coming back another.
    if (reached && !atEnd.current) {
      logLine('滑动到了最底部');
      controllerRef.current?.endReached();
    }
    atEnd.current = reached;
  }, []);

  const restart = useCallback(() => controllerRef.current?.restart(), []);

  return { ...state, onScroll, restart };
}

function initialState<T, D>(): PagedListState<T, D> {
  return { items: [], dicts: {}, isLoading: false, hasMore: true, pageNum: 1 };
}
