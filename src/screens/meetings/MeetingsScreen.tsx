// The attendee's meetings in three timelines: requests to answer, upcoming and
// previous meetings. Read once; afterwards single meetings move through the
// attendee's answers and the `booking` event, and a meeting the booking
// wizard made reads the lists again through the query cache.
import { useCallback } from 'react';
import { SectionList, Text, View, type SectionListData } from 'react-native';
import { Button, LoadView } from '@/ui';
import type { AppScreenProps } from '@/shell/navigation/types';
import { MeetingEntry } from './MeetingItems';
import { MEETINGS_TEXTS } from './meetingsTexts';
import { MeetingsStyles as styles } from './MeetingsStyles';
import { useMeetings, type MeetingRow, type MeetingSection } from './useMeetings';

/**
 * Exported again so that users of the screen, such as its test, can take the texts from the same
 * module.
 */
export { MEETINGS_TEXTS };

type Props = AppScreenProps<'Booking'>;

function SectionHeader({ section }: { section: SectionListData<MeetingRow, MeetingSection> }) {
  return (
    <View style={styles.sectionHeader} testID={`meetings.section.${section.key}`}>
      <Text style={styles.sectionTitle}>{section.title}</Text>
      <View style={styles.rule} />
    </View>
  );
}

export function MeetingsScreen({ navigation }: Props) {
  const { state, sections, me, respond, requestMeeting, openProfile } = useMeetings(navigation);

  // A stable function, together with the memo on MeetingEntry, lets unchanged rows skip a redraw.
  // `section.key` also picks the kind of detail. `index` counts within its section, so the second
  // request is `meetings.requested.1` whatever the other sections hold.
  const renderItem = useCallback(
    ({ item, index, section }: { item: MeetingRow; index: number; section: MeetingSection }) => (
      <MeetingEntry
        list={section.key}
        meeting={item.meeting}
        me={me}
        testID={`meetings.${section.key}.${index}`}
        onRespond={respond}
        onOpenProfile={openProfile}
      />
    ),
    [me, respond, openProfile],
  );

  // An element rather than an inline component, which would be a new type on each render and
  // remount the button. LoadView sits in here, so loading and errors appear above the sections
  // instead of replacing them.
  const header = (
    <View>
      <Text style={styles.intro}>{MEETINGS_TEXTS.intro}</Text>
      <Button
        text={MEETINGS_TEXTS.request}
        testID="meetings.request"
        onPress={requestMeeting}
        style={styles.button}
        textStyle={styles.buttonText}
      />
      <LoadView state={state} testID="meetings" inline style={styles.loading} />
    </View>
  );

  // Rows are identified by `row.key`, not by position, so one inserted at the front does not make
  // the others change identity. A window of 7 keeps roughly the visible height plus three more on
  // either side mounted.
  return (
    <View style={styles.page} testID="meetings">
      <SectionList
        testID="meetings.list"
        contentContainerStyle={styles.content}
        sections={sections}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => <SectionHeader section={section} />}
        ListHeaderComponent={header}
        stickySectionHeadersEnabled={false}
        initialNumToRender={20}
        maxToRenderPerBatch={12}
        windowSize={7}
      />
    </View>
  );
}
