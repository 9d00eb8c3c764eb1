// The contact control: what the signed-in attendee can do next with this person.
import { StyleSheet, Text, View } from 'react-native';

import { colours } from '@/shell/theme/tokens';
import { Button } from '@/ui/Button';

/**
 * ViewProfileScreen merges these into its PROFILE_TEXTS, and the tests find the controls by them,
 * so a changed wording carries through from here.
 */
export const CONTROL_TEXTS = {
  ask: 'Ask to connect',
  pending: 'Pending',
  accept: 'Accept & Start Chatting',
  chat: 'Start Chat',
} as const;

type Props = {
  /**
   * Undefined means that no contact entry is known. It leads to the "ask" button, so the caller
   * has to hold the control back until the status has been read.
   */
  status: string | undefined;
  ask: () => void;
  accept: () => void;
  openChat: () => void;
};

function PillButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Button testID="profile.contact.button" text={text} onPress={onPress} style={styles.pill} />
  );
}

function controlFor({ status, ask, accept, openChat }: Props) {
  switch (status) {
    // The signed-in attendee has already asked and can just wait, so this is a plain label without
    // a press handler.
    case 'pending':
      return (
        <View style={styles.pendingPill} testID="profile.contact.pending">
          <Text style={styles.pendingText}>{CONTROL_TEXTS.pending}</Text>
        </View>
      );
    // Here the other person asked, so the next step is to accept.
    case 'asked':
      return <PillButton text={CONTROL_TEXTS.accept} onPress={accept} />;
    case 'accepted':
      return <PillButton text={CONTROL_TEXTS.chat} onPress={openChat} />;
    // The surrounding view is still drawn, only empty.
    case 'declined':
      return null;
    // Catches undefined and also any status text not listed above.
    default:
      return <PillButton text={CONTROL_TEXTS.ask} onPress={ask} />;
  }
}

export function ContactControl(props: Props) {
  return (
    <View style={styles.control} testID="profile.contact">
      {controlFor(props)}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { marginHorizontal: 125, marginTop: 10, alignItems: 'stretch' },
  pill: { paddingVertical: 10, paddingHorizontal: 10 },
  pendingPill: {
    borderRadius: 50,
    borderWidth: 1,
    borderColor: colours.primary,
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  pendingText: { color: colours.primary, textAlign: 'center' },
});
