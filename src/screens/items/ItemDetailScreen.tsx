// One sponsor or exhibitor: picture, name, long text, a website button and
// buttons for its social-network pages. Each opening counts one view on the
// server, whether the record came with the route or is read here by id.
import { FontAwesome } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SDKModule } from '../../api';
import { ApiCall, type ApiError } from '../../api/core';
import type { Item } from '../../api/models';
import { ERROR_TEXTS, ErrorBlock, Picture } from '../../ui';
import type { AppScreenProps } from '../../shell/navigation/types';
import { addressOf, fieldText, itemOf } from './itemFields';
import { ItemDetailStyles as styles } from './ItemDetailStyles';
import { openAddress } from './openAddress';

export const WEBSITE_TEXT = 'Website';

const api = new SDKModule({ services: ['ItemApi'] });

type Glyph = ComponentProps<typeof FontAwesome>['name'];
const SOCIAL: { field: 'facebookUrl' | 'twitterUrl' | 'linkedinUrl'; glyph: Glyph }[] = [
  { field: 'facebookUrl', glyph: 'facebook' },
  { field: 'twitterUrl', glyph: 'twitter' },
  { field: 'linkedinUrl', glyph: 'linkedin' },
];

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

function countView(id: unknown): void {
  if (!hasId(id)) return;
  try {
    // Fire and forget: a failed count changes nothing for the attendee.
    api.ItemApi.sendViewCounter(id as Item['id']).subscribe(undefined, () => undefined);
  } catch {
    // ignored as well
  }
}

type Props = AppScreenProps<'ViewItem'>;

// Opened again with another item while it is in the stack, the screen starts
// over for that item (shown, read and counted as a new opening).
export function ItemDetailScreen({ navigation, route }: Props) {
  const handed = itemOf(route.params?.item);
  const id = handed ? undefined : route.params?.id;
  const key = handed ? `item:${fieldText(handed.id)}` : `id:${fieldText(id)}`;
  return <ItemDetail key={key} navigation={navigation} handed={handed} id={id} />;
}

function ItemDetail({
  navigation,
  handed,
  id,
}: {
  navigation: Props['navigation'];
  handed: Item | null;
  id: unknown;
}) {
  const [item, setItem] = useState<Item | null>(handed);
  const [loading, setLoading] = useState(!handed && hasId(id));
  const [error, setError] = useState<ApiError | null>(null);
  const loadId = useRef(0);
  const open = useRef(true);
  const counted = useRef(false);

  const fetchItem = useCallback(() => {
    const current = ++loadId.current;
    let call: ApiCall<Item>;
    try {
      call = api.ItemApi.findById(id);
    } catch (e) {
      call = ApiCall.fail(e);
    }
    call.subscribe(
      (found) => {
        if (!open.current || loadId.current !== current) return;
        setItem(itemOf(found));
        setLoading(false);
      },
      (e) => {
        if (!open.current || loadId.current !== current) return;
        setError(e);
        setLoading(false);
      },
    );
  }, [id]);

  const retry = useCallback(() => {
    setError(null);
    setLoading(true);
    fetchItem();
  }, [fetchItem]);

  useEffect(() => {
    open.current = true;
    if (!counted.current) {
      counted.current = true;
      countView(handed ? handed.id : id);
      if (!handed && hasId(id)) fetchItem();
    }
    return () => {
      // Answers arriving after the screen closed change nothing.
      open.current = false;
    };
    // Once per opening: the route's record or id is what it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { width } = useWindowDimensions();

  if (error) {
    return (
      <View style={styles.centre} testID="itemDetail.error">
        <ErrorBlock errorCode={error} retry={retry} navigation={navigation as any} />
      </View>
    );
  }
  if (loading) {
    return (
      <View style={styles.centre} testID="itemDetail.loading">
        <ActivityIndicator size="large" color="#333" />
      </View>
    );
  }
  if (!item) {
    return (
      <View style={styles.centre} testID="itemDetail.missing">
        <Text>{ERROR_TEXTS.notFound}</Text>
      </View>
    );
  }

  const picture = addressOf(item.illustration);
  const website = addressOf(item.webUrl);
  const social = SOCIAL.map((s) => ({ ...s, address: addressOf(item[s.field]) })).filter(
    (s) => s.address,
  );
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="itemDetail">
      {picture ? (
        <Picture
          testID="itemDetail.picture"
          uri={picture}
          style={[styles.picture, { width, height: width }]}
          resizeMode="contain"
          glyphSize={64}
        />
      ) : null}
      <View style={styles.divider} />
      <Text style={styles.name} testID="itemDetail.name">
        {fieldText(item.name)}
      </Text>
      <Text style={styles.fullDescription} testID="itemDetail.fullDescription">
        {fieldText(item.fullDescription)}
      </Text>
      {website ? (
        <>
          <Pressable
            testID="itemDetail.website"
            accessibilityRole="link"
            style={styles.websiteButton}
            onPress={() => openAddress(website)}
          >
            <Text style={styles.websiteText}>{WEBSITE_TEXT}</Text>
          </Pressable>
          <View style={styles.websiteSpace} />
        </>
      ) : null}
      <View style={styles.socialRow}>
        {social.map(({ field, glyph, address }) => (
          <Pressable
            key={field}
            testID={`itemDetail.${glyph}`}
            accessibilityRole="link"
            style={styles.socialButton}
            onPress={() => openAddress(address)}
          >
            <FontAwesome name={glyph} size={25} color="black" />
          </Pressable>
        ))}
      </View>
      <View style={styles.socialSpace} />
    </ScrollView>
  );
}
