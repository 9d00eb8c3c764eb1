/*
 * Lists the interest categories as pills that can be switched on and off, then leads to
 * `UploadImage`. `useInterests` owns the state: a tap changes the shown choice at once and sends
 * that one switch, so there is no save left for the Next button to do. When a switch fails, the
 * hook supplies the message drawn under the pills. Next is not tied to the choices, so the step
 * can be left with nothing marked.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { AppScreenProps } from '@/shell/navigation/types';
import { colours } from '@/shell/theme/tokens';
import { Button } from '@/ui/Button';
import { useInterests } from './useInterests';

export { INTEREST_FAILED_MESSAGE } from './useInterests';

/** Step 4: the interest categories by which the matcher pairs attendees. */
export default function InterestsStep({ navigation }: AppScreenProps<'AppDetails'>) {
  // Once a pill is tapped, the hook shows its own list in place of the stored one. With 3 and 5
  // stored, tapping 5 leaves 3, and tapping 8 then gives 3 and 8. A failed switch drops that whole
  // list, so the pills fall back to what the marks query holds.
  const { categories, isMarked, toggle, message } = useInterests();

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="registration.appDetails.screen"
    >
      <Text style={styles.heading}>Select Your Interests</Text>
      {categories.map((category) => {
        // Ids are compared as strings, so a category with id 7 matches a stored mark "7". An id
        // that is null or undefined matches nothing.
        const marked = isMarked(category.id);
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
      <Button
        testID="registration.appDetails.next.button"
        text="Next"
        variant="outline"
        style={styles.next}
        textStyle={styles.nextText}
        onPress={() => navigation.navigate('UploadImage')}
      />
    </ScrollView>
  );
}

/**
 * A pill is 45 high, so a radius of 23 (just over half) makes its ends fully round. The marked
 * styles come second in the style arrays and so override the text colour; the fill takes the
 * border's colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  content: { flexGrow: 1, padding: 24 },
  heading: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    color: colours.secondary,
    marginVertical: 20,
  },
  pill: {
    height: 45,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: colours.primary,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  pillMarked: { backgroundColor: colours.primary },
  pillText: { color: colours.primary, textAlign: 'center' },
  pillTextMarked: { color: colours.onPrimary },
  message: { color: colours.primary, textAlign: 'center', marginTop: 8 },
  next: {
    alignSelf: 'center',
    width: 120,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: colours.primary,
    paddingVertical: 12,
    paddingHorizontal: 0,
    marginTop: 20,
  },
  nextText: { color: colours.primary, textAlign: 'center' },
});
