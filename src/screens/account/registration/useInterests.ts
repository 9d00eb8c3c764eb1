// The interests step's state: the categories, the attendee's choices as
// tapped (over what the server holds), and the message after a failed switch.
import { useState } from 'react';

import type { TinderCategory } from '@/api/models';
import { useInterestCategories, useInterestMarks, useToggleInterest } from '../queries';

export const INTEREST_FAILED_MESSAGE = 'Your choice could not be saved. Please try again.';

type Id = TinderCategory['id'];

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

export function useInterests() {
  const categories = useInterestCategories();
  const marks = useInterestMarks(categories.isSuccess);
  // null: show what the server holds.
  const [tapped, setTapped] = useState<Id[] | null>(null);
  const [message, setMessage] = useState('');
  const { mutate: send } = useToggleInterest(() => {
    setMessage(INTEREST_FAILED_MESSAGE);
    setTapped(null);
  });
  const marked = tapped ?? marks.data ?? [];

  const toggle = (id: Id) => {
    setMessage('');
    setTapped((list) => {
      const shown = list ?? marks.data ?? [];
      return shown.some((m) => sameId(m, id))
        ? shown.filter((m) => !sameId(m, id))
        : [...shown, id];
    });
    send(id);
  };

  return {
    categories: categories.data ?? [],
    isMarked: (id: Id) => marked.some((m) => sameId(m, id)),
    toggle,
    message,
  };
}
