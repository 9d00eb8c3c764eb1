import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { LoopBackAuth } from '../../../api';
import type { TinderCategory, TinderEntry } from '../../../api/models';
import { Palette } from '../../../shell/theme';
import { accountApi } from '../accountApi';

export const INTEREST_FAILED_MESSAGE = 'Your choice could not be saved. Please try again.';

type Id = TinderCategory['id'];

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** Step 4: the interest categories by which the matcher pairs attendees. */
export default function InterestsStep({
  navigation,
}: {
  navigation: NavigationProp<ParamListBase>;
}) {
  const [tinderCategories, setTinderCategories] = useState<TinderCategory[]>([]);
  const [tinderCategoriesSubscribedList, setSubscribed] = useState<Id[]>([]);
  const [message, setMessage] = useState('');
  const open = useRef(true);
  // The server switches a choice on every request, so two quick taps on one
  // pill must reach it one after the other, never side by side.
  const pending = useRef(new Map<string, Promise<unknown>>());

  const readMarks = useCallback(() => {
    const userId = new LoopBackAuth().getCurrentUserId();
    accountApi()
      .TinderEntryApi.find({ where: { userId } })
      .subscribe(
        (entries: TinderEntry[]) => {
          if (!open.current || !Array.isArray(entries)) return;
          setSubscribed(
            entries
              .map((entry) => entry?.tinderCategoryId)
              .filter((id): id is Id => id !== undefined && id !== null),
          );
        },
        () => undefined,
      );
  }, []);

  useEffect(() => {
    open.current = true;
    accountApi()
      .TinderCategoryApi.fetch()
      .subscribe(
        (categories: TinderCategory[]) => {
          if (!open.current) return;
          setTinderCategories(Array.isArray(categories) ? categories : []);
          readMarks();
        },
        () => undefined,
      );
    return () => {
      open.current = false;
    };
  }, [readMarks]);

  const toggle = (id: Id) => {
    setMessage('');
    setSubscribed((list) =>
      list.some((marked) => sameId(marked, id))
        ? list.filter((marked) => !sameId(marked, id))
        : [...list, id],
    );
    const key = String(id);
    const before = pending.current.get(key) ?? Promise.resolve();
    const sent = before
      .then(() => accountApi().TinderEntryApi.updateCategory(id).toPromise())
      .catch(() => {
        if (!open.current) return;
        // Show what the server holds rather than what was tapped.
        setMessage(INTEREST_FAILED_MESSAGE);
        readMarks();
      });
    pending.current.set(key, sent);
    sent.finally(() => {
      if (pending.current.get(key) === sent) pending.current.delete(key);
    });
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="registration.appDetails.screen"
    >
      <Text style={styles.heading}>Select Your Interests</Text>
      {tinderCategories.map((category) => {
        const marked = tinderCategoriesSubscribedList.some((id) => sameId(id, category.id));
        return (
          <Pressable
            key={String(category.id)}
            testID={`registration.appDetails.interest.${category.id}.input`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: marked }}
            // The web reads the state from aria-checked only.
            aria-checked={marked}
            style={[styles.pill, marked && styles.pillMarked]}
            onPress={() => toggle(category.id)}
          >
            <Text style={[styles.pillText, marked && styles.pillTextMarked]}>{category.Name}</Text>
          </Pressable>
        );
      })}
      {message ? (
        <Text style={styles.message} testID="registration.appDetails.message">
          {message}
        </Text>
      ) : null}
      <Pressable
        testID="registration.appDetails.next.button"
        accessibilityRole="button"
        style={styles.next}
        onPress={() => navigation.navigate('UploadImage')}
      >
        <Text style={styles.nextText}>Next</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { flexGrow: 1, padding: 24 },
  heading: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    color: Palette.Secondary,
    marginVertical: 20,
  },
  pill: {
    height: 45,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: Palette.Primary,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  pillMarked: { backgroundColor: Palette.Primary },
  pillText: { color: Palette.Primary, textAlign: 'center' },
  pillTextMarked: { color: Palette.white },
  message: { color: Palette.Primary, textAlign: 'center', marginTop: 8 },
  next: {
    alignSelf: 'center',
    width: 120,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: Palette.Primary,
    paddingVertical: 12,
    marginTop: 20,
  },
  nextText: { color: Palette.Primary, textAlign: 'center' },
});
