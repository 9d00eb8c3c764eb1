// The category the videos screen shows: the first one until another is
// chosen (or when the chosen one is gone); choosing the shown one again
// reads it again.
import { useCallback, useMemo, useState } from 'react';

import { useQueryLoadState } from '@/ui';
import { useReadVideosAgain, useVideoCategories } from './queries';
import { categoryNames } from './videoFeed';

export function useVideoCategory() {
  const categoryRead = useVideoCategories();
  const categories = useQueryLoadState(categoryRead);
  const names = useMemo(() => categoryNames(categoryRead.data), [categoryRead.data]);
  const [chosen, setChosen] = useState<string | null>(null);
  const name = chosen !== null && names.includes(chosen) ? chosen : names[0];
  const readAgain = useReadVideosAgain();

  const choose = useCallback(
    (next: string) => {
      if (next === name) readAgain(next);
      else setChosen(next);
    },
    [name, readAgain],
  );
  return { categories, names, name, choose };
}
