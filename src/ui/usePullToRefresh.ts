import { useState } from 'react';

/** A list's pull-to-refresh: `refreshing` stays up while `reload` runs, and comes down when it ends or fails. */
export function usePullToRefresh(reload: () => Promise<unknown>): { refreshing: boolean; refresh: () => Promise<void> } {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  };
  return { refreshing, refresh };
}
