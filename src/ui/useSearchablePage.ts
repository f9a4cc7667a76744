import { useEffect, useState } from 'react';

import { useControllerUpdates, type Updates } from '../core/useController';
import { usePullToRefresh } from './usePullToRefresh';

/** A page's controller that loads its list for a search text and lets go of its work on leaving. */
export interface SearchableController extends Updates {
  load(search: string): Promise<unknown>;
  dispose(): void;
}

/**
 * A searchable list page's own controller, made once, followed, loaded with no
 * search on the first draw and let go on leaving; with the search text the
 * page holds, `reload` for that text, and the pull-to-refresh around it.
 */
export function useSearchablePage<C extends SearchableController>(make: () => C) {
  const [controller] = useState(make);
  useControllerUpdates(controller);
  const [search, setSearch] = useState('');

  useEffect(() => {
    void controller.load('');
    return () => controller.dispose();
  }, [controller]);

  const reload = () => controller.load(search);
  const { refreshing, refresh } = usePullToRefresh(reload);
  return { controller, search, setSearch, reload, refreshing, refresh };
}
