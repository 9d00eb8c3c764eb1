// Another attendee's profile, with the one control through which the signed-in
// attendee asks for, accepts or opens a contact with them. The own id opens
// the profile editor instead. The profile is loaded once; the contact status
// is read from the contact store when the screen is made and afterwards
// changes only through the screen's own taps. A contact the store does not
// hold (yet: a reload, an opened address) is read from the server before the
// control is drawn, so an accepted contact never offers "Ask to connect".
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SDKModule } from '../../api';
import { ApiCall, getErrorStatus, LoopBackAuth, type ApiError } from '../../api/core';
import type { Person } from '../../api/models';
import { LoadView, PersonPicture } from '../../ui';
import { failureText } from '../../shell/chat/failureText';
import { useLatestCall } from '../../shell/hooks/useLatestCall';
import { useServerLoad } from '../../shell/hooks/useServerLoad';
import { openRoute } from '../../shell/navigation/routeRegistry';
import { isId } from '../../shell/guards';
import type { AppNavigation, ViewProfileParams } from '../../shell/navigation/types';
import { initiateClass } from '../../shell/live/initiateClass';
import { Palette } from '../../shell/theme';
import { showToast } from '../../platform/toast';
import { LinkedText } from '../../ui/LinkedText';
import {
  PROFILE_FILTER,
  categoriesExists,
  fieldText,
  fullName,
  isOwnProfile,
  publicEntries,
  storedContactStatus,
} from './profileData';

export const NOT_FOUND_TITLE = 'Not Found';

export const PROFILE_TEXTS = {
  ask: 'Ask to connect',
  pending: 'Pending',
  accept: 'Accept & Start Chatting',
  chat: 'Start Chat',
  company: 'Company',
  bio: 'Personal Bio',
} as const;

export const ASK_FAILED = 'The contact request was not sent';
export const ACCEPT_FAILED = 'The contact request was not accepted';
// Long enough to read a cause.
const FAILURE_TOAST_MS = 4000;

// A profile opened without an id is one that cannot be found.
const NO_ID_ERROR: ApiError = {
  message: 'No person id',
  response: { status: 404, data: null },
};

type Props = {
  navigation: Pick<AppNavigation, 'navigate' | 'replace' | 'setParams'>;
  route: { params?: ViewProfileParams };
};

function services() {
  return new SDKModule({ services: ['PersonApi', 'ContactListApi'] });
}

export function ViewProfileScreen({ navigation, route }: Props) {
  const id = route.params?.id;
  const [own] = useState(() => isOwnProfile(id));
  const [contactStatus, setContactStatus] = useState(() => storedContactStatus(id));
  // Known at once when the contact store holds the person.
  const [statusKnown, setStatusKnown] = useState(() => contactStatus !== undefined);
  const statusRead = useLatestCall();
  // Loaded once, for the id it was opened with; later focus loads nothing.
  const [readId] = useState(id);
  const read = useCallback(
    () =>
      readId === undefined || readId === null || readId === ''
        ? ApiCall.fail<Person>(NO_ID_ERROR)
        : services().PersonApi.findById(readId, PROFILE_FILTER),
    [readId],
  );
  const state = useServerLoad(read, { enabled: !own });
  const contact = useLatestCall();
  const isLoaded = state.answer !== undefined;
  const userProfile: Partial<Person> = useMemo(
    () => (state.answer && typeof state.answer === 'object' ? state.answer : {}),
    [state.answer],
  );

  // The params as they are now: the chat is titled with the `title` set on load.
  const params = useRef(route.params);
  useEffect(() => {
    params.current = route.params;
  }, [route.params]);

  useEffect(() => {
    if (own) navigation.replace('EditProfile');
    // Only when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (own || statusKnown) return;
    const counts = statusRead.begin();
    const settle = (status: unknown) => {
      if (!counts()) return;
      // The store may have filled meanwhile.
      const known = typeof status === 'string' && status ? status : storedContactStatus(readId);
      if (known !== undefined) setContactStatus(known);
      setStatusKnown(true);
    };
    // Without an id there is no profile to draw a control on.
    if (readId === undefined || readId === null || readId === '') {
      settle(undefined);
      return;
    }
    try {
      const ownerId = new LoopBackAuth().getCurrentUserId();
      services()
        .ContactListApi.findOne({ where: { contactId: readId, ownerId } })
        .subscribe(
          (record) => settle((record as { Status?: unknown } | null)?.Status),
          (e: ApiError) => {
            // 404: no record, not a contact. Any other failure draws what the store holds.
            if (getErrorStatus(e) !== 404) console.log('Profile: contact status not read', e);
            settle(undefined);
          },
        );
    } catch {
      settle(undefined);
    }
    // Once, for the person the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (isLoaded) navigation.setParams({ title: fullName(userProfile) });
  }, [isLoaded, userProfile, navigation]);
  useEffect(() => {
    if (state.error) navigation.setParams({ title: NOT_FOUND_TITLE });
  }, [state.error, navigation]);

  const openChat = useCallback(() => {
    if (!isId(id)) return;
    const name = params.current?.title ?? fullName(userProfile);
    openRoute('Chat', { id, name }, navigation);
  }, [id, navigation, userProfile]);

  // A failed request gives the control back as it was and says why, so a
  // request that never reached the server does not look sent.
  const rollBack = useCallback(
    (counts: () => boolean, previous: string | undefined, what: string, e: unknown) => {
      if (counts()) setContactStatus(previous);
      showToast(`${what}: ${failureText(e)}`, FAILURE_TOAST_MS);
    },
    [],
  );

  const ask = useCallback(() => {
    if (!isId(id)) return;
    const previous = contactStatus;
    const counts = contact.begin();
    setContactStatus('pending');
    try {
      services()
        .ContactListApi.addToContacts(id)
        .subscribe(
          (answer) => {
            const answered = (answer as { status?: { Status?: unknown } } | null)?.status?.Status;
            const status = typeof answered === 'string' && answered ? answered : 'pending';
            new initiateClass().getContactClass().setStatus(id, status);
            if (counts()) setContactStatus(status);
          },
          (e) => rollBack(counts, previous, ASK_FAILED, e),
        );
    } catch (e) {
      rollBack(counts, previous, ASK_FAILED, e);
    }
  }, [id, contactStatus, contact, rollBack]);

  const accept = useCallback(() => {
    if (!isId(id)) return;
    const previous = contactStatus;
    const counts = contact.begin();
    setContactStatus('accepted');
    try {
      services()
        .ContactListApi.updateStatusOfContact(id, 'accepted')
        .subscribe(
          () => {
            new initiateClass().getContactClass().setStatus(id, 'accepted');
            if (counts()) openChat();
          },
          (e) => rollBack(counts, previous, ACCEPT_FAILED, e),
        );
    } catch (e) {
      rollBack(counts, previous, ACCEPT_FAILED, e);
    }
  }, [id, contactStatus, contact, openChat, rollBack]);

  if (own) return <View testID="profile.redirect" style={styles.page} />;

  const accepted = contactStatus === 'accepted';
  const company = fieldText(userProfile.company);
  const phone = fieldText(userProfile.phoneNumber);

  return (
    <ScrollView style={styles.page} testID="profile.page">
      <View style={styles.pictureBlock}>
        <PersonPicture
          testID="profile.picture"
          id={userProfile.id ?? id}
          lastProfile={userProfile.lastProfile}
          hasImage={isLoaded && userProfile.hasImage === true}
          style={styles.picture}
          name={fullName(userProfile) || undefined}
        />
      </View>
      <Text style={styles.name} testID="profile.name">
        {fullName(userProfile)}
      </Text>
      {isLoaded && statusKnown && !categoriesExists(userProfile) ? (
        <ContactControl status={contactStatus} ask={ask} accept={accept} openChat={openChat} />
      ) : null}
      <LoadView state={state} testID="profile" inline style={styles.spinner} />
      <View style={styles.rule} />
      <View style={styles.details}>
        {company ? (
          <>
            <Text style={styles.title}>{PROFILE_TEXTS.company}</Text>
            <Text style={styles.content} testID="profile.company">
              {company}
            </Text>
          </>
        ) : null}
        <Text style={styles.title}>{PROFILE_TEXTS.bio}</Text>
        {accepted ? (
          <>
            <Text style={styles.content} testID="profile.email">
              {fieldText(userProfile.email)}
            </Text>
            {phone ? (
              <Text style={styles.content} testID="profile.phone">
                {phone}
              </Text>
            ) : null}
          </>
        ) : null}
        <LinkedText style={styles.content} testID="profile.bio">
          {fieldText(userProfile.bioText)}
        </LinkedText>
        {isLoaded
          ? publicEntries(userProfile).map((entry) => (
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
    </ScrollView>
  );
}

type ControlProps = {
  status: string | undefined;
  ask: () => void;
  accept: () => void;
  openChat: () => void;
};

function PillButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="profile.contact.button"
      style={styles.pill}
      onPress={onPress}
    >
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/** The contact control: what the signed-in attendee can do next with this person. */
function ContactControl({ status, ask, accept, openChat }: ControlProps) {
  let control;
  switch (status) {
    case 'pending':
      control = (
        <View style={styles.pendingPill} testID="profile.contact.pending">
          <Text style={styles.pendingText}>{PROFILE_TEXTS.pending}</Text>
        </View>
      );
      break;
    case 'asked':
      control = <PillButton label={PROFILE_TEXTS.accept} onPress={accept} />;
      break;
    case 'accepted':
      control = <PillButton label={PROFILE_TEXTS.chat} onPress={openChat} />;
      break;
    case 'declined':
      control = null;
      break;
    default:
      control = <PillButton label={PROFILE_TEXTS.ask} onPress={ask} />;
  }
  return (
    <View style={styles.control} testID="profile.contact">
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  pictureBlock: { height: 300, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 250, height: 250, borderRadius: 125 },
  name: {
    fontWeight: 'bold',
    fontSize: 24,
    color: Palette.Primary,
    textAlign: 'center',
  },
  control: { marginHorizontal: 125, marginTop: 10, alignItems: 'stretch' },
  pill: {
    borderRadius: 50,
    backgroundColor: Palette.Primary,
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  pillText: { color: 'white', textAlign: 'center' },
  pendingPill: {
    borderRadius: 50,
    borderWidth: 1,
    borderColor: Palette.Primary,
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  pendingText: { color: Palette.Primary, textAlign: 'center' },
  spinner: { marginTop: 10 },
  rule: {
    height: 1,
    backgroundColor: Palette.Primary,
    marginHorizontal: 30,
    marginVertical: 15,
  },
  details: { paddingHorizontal: 20, paddingBottom: 30 },
  title: { fontSize: 14, color: Palette.Secondary, marginTop: 10 },
  content: { fontSize: 18 },
});
