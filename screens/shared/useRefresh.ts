import { useCallback, useEffect, useRef, useState } from 'react';

import { useData } from '@/data/DataProvider';

/**
 * Pull-to-refresh of the member's dashboard: nothing happens without a loaded employee code;
 * otherwise `refreshing` stays true until the load has finished, whatever its outcome (the
 * store reports its own failures).
 */
export function useRefresh() {
  const { empCode, fetchUserData } = useData();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(async () => {
    if (!empCode) return;
    setRefreshing(true);
    try {
      await fetchUserData(empCode);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [empCode, fetchUserData]);

  return { refreshing, onRefresh };
}
