import { useCallback, useState } from 'react';

import { useAnswerGuard } from '@/data/answerGuard';
import { useData } from '@/data/DataProvider';

/**
 * Pull-to-refresh of the member's dashboard: nothing happens without a loaded employee code;
 * otherwise `refreshing` stays true until the load has finished, whatever its outcome (the
 * store reports its own failures).
 */
export function useRefresh() {
  const { empCode, fetchUserData } = useData();
  const [refreshing, setRefreshing] = useState(false);
  const begin = useAnswerGuard();

  const onRefresh = useCallback(async () => {
    if (!empCode) return;
    const scope = begin();
    setRefreshing(true);
    try {
      await fetchUserData(empCode);
    } finally {
      if (scope.isOnScreen()) setRefreshing(false);
    }
  }, [begin, empCode, fetchUserData]);

  return { refreshing, onRefresh };
}
