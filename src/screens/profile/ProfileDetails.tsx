// The text half of a profile: company, bio, the address rows a contact may
// see, and the answers to public questions.
import { StyleSheet, Text, View } from 'react-native';

import type { Person } from '@/api/models';
import { colours, typography } from '@/shell/theme/tokens';
import { LinkedText } from '@/ui/LinkedText';
import { fieldText, publicEntries } from './profileData';

export const DETAIL_TEXTS = { company: 'Company', bio: 'Personal Bio' } as const;

type Props = {
  /**
   * Fields can be missing, since the screen draws this part before the person has arrived and also
   * after a failed read. Company, phone, e-mail and bio therefore go through fieldText first.
   */
  profile: Partial<Person>;
  /** The answers show once the person arrived. */
  isLoaded: boolean;
  /** E-mail and phone show only to an accepted contact. */
  showAddress: boolean;
};

/**
 * Company and phone disappear, the company with its heading, when their text is empty. The bio
 * heading stays in every state, and so does the e-mail row for an accepted contact, even without
 * text. That matters right after a request is accepted: the row appears although the profile was
 * read before the two were contacts. The answers are left out until isLoaded, so a half-filled
 * profile draws none.
 */
export function ProfileDetails({ profile, isLoaded, showAddress }: Props) {
  const company = fieldText(profile.company);
  const phone = fieldText(profile.phoneNumber);
  return (
    <View style={styles.details}>
      {company ? (
        <>
          <Text style={styles.title}>{DETAIL_TEXTS.company}</Text>
          <Text style={styles.content} testID="profile.company">
            {company}
          </Text>
        </>
      ) : null}
      <Text style={styles.title}>{DETAIL_TEXTS.bio}</Text>
      {showAddress ? (
        <>
          <Text style={styles.content} testID="profile.email">
            {fieldText(profile.email)}
          </Text>
          {phone ? (
            <Text style={styles.content} testID="profile.phone">
              {phone}
            </Text>
          ) : null}
        </>
      ) : null}
      <LinkedText style={styles.content} testID="profile.bio">
        {fieldText(profile.bioText)}
      </LinkedText>
      {isLoaded
        ? publicEntries(profile).map((entry) => (
            <View key={entry.key} testID="profile.data">
              <Text style={styles.title}>{`${entry.name} `}</Text>
              {entry.hyperlink ? (
                <LinkedText style={styles.content}>{`${entry.value} `}</LinkedText>
              ) : (
                <Text style={styles.content}>{`${entry.value} `}</Text>
              )}
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  details: { paddingHorizontal: 20, paddingBottom: 30 },
  title: { ...typography.body, color: colours.secondary, marginTop: 10 },
  content: { fontSize: 18 },
});
