// An information page of the event: picture, title, text with links, a
// website button and rich HTML content whose embedded frames get web views of
// their own. The record is loaded once per opening; every focus counts a visit.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Linking, ScrollView, Text, View } from 'react-native';
import { SDKModule } from '@/api';
import type { Info } from '@/api/models/Info';
import { Button, LoadView, Picture, useQueryLoadState } from '@/ui';
import { scalarText } from '@/shell/guards';
import type { AppScreenProps } from '@/shell/navigation/types';
import { LinkedText } from '@/ui/LinkedText';
import { HtmlContent, type FrameAttributes } from '@/ui/html/HtmlContent';
import { contactOrWebAddress, openContactOrWebLink } from '@/ui/html/openLink';
import { WebFrame } from '@/ui/html/WebFrame';
import { HTML_MARGIN, InfoStyles as styles } from './InfoStyles';
import { useInfoPage } from './queries';
import { useAppWindow } from '@/platform';

export const WEBSITE_BUTTON = 'Website';

export function logInfoVisit(): void {
  try {
    new SDKModule({ services: ['Statistics'] }).Statistics.logAction('Info');
  } catch {
    // Usage statistics never stand in the way of the page.
  }
}

function openWebsite(value: string): void {
  const address = contactOrWebAddress(value);
  if (!address) {
    console.log('Info: website not opened: not a web, mail or phone address');
    return;
  }
  // Opened without asking first; when nothing can open it, nothing shows.
  Linking.openURL(address).catch(() => undefined);
}

const renderFrame = (frame: FrameAttributes) => <WebFrame testID="info.webFrame" src={frame.src} />;

type Props = AppScreenProps<'Info'>;

export function InfoScreen({ route }: Props) {
  const id = route.params?.id;
  const { width } = useAppWindow();
  const info = useInfoPage(id);
  const state = useQueryLoadState(info);

  useFocusEffect(useCallback(() => logInfoVisit(), []));

  if (state.loading || state.error) {
    return <LoadView state={state} testID="info" style={styles.centre} />;
  }

  const about: Partial<Info> = info.data && typeof info.data === 'object' ? info.data : {};
  const imageUrl = scalarText(about.imageUrl);
  const title = scalarText(about.title);
  const text = scalarText(about.text);
  const webUrl = scalarText(about.webUrl);
  const content = scalarText(about.content);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="info.page">
      {imageUrl !== '' && (
        <Picture
          testID="info.image"
          uri={imageUrl}
          style={{ width, height: width }}
          resizeMode="cover"
          glyphSize={64}
        />
      )}
      {title !== '' && (
        <View style={styles.block}>
          <Text style={styles.title} testID="info.title">
            {title}
          </Text>
        </View>
      )}
      {text.trim() !== '' && (
        <View style={styles.block}>
          <LinkedText style={styles.text} testID="info.text">
            {text}
          </LinkedText>
        </View>
      )}
      {webUrl !== '' && (
        <Button
          text={WEBSITE_BUTTON}
          variant="dark"
          testID="info.website"
          style={styles.website}
          textStyle={styles.websiteText}
          onPress={() => openWebsite(webUrl)}
        />
      )}
      {content !== '' && (
        // In line with the title and text above; pictures reach 15 further each way.
        <View style={styles.html} testID="info.html">
          <HtmlContent
            html={content}
            contentWidth={width - 2 * HTML_MARGIN}
            imageWidth={width - 2 * HTML_MARGIN + 30}
            onLinkPress={openContactOrWebLink}
            renderFrame={renderFrame}
          />
        </View>
      )}
    </ScrollView>
  );
}
