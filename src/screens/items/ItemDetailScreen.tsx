// One sponsor or exhibitor: picture, name, long text, a website button and
// buttons for its social-network pages. Each opening counts one view on the
// server, whether the record came with the route or is read here by id.
import { useEffect, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SDKModule } from '@/api';
import type { Item } from '@/api/models';
import { ERROR_TEXTS, LoadView, Picture, useQueryLoadState } from '@/ui';
import type { AppScreenProps, RouteId } from '@/shell/navigation/types';
import { addressOf, fieldText, itemOf } from './itemFields';
import { ItemDetailStyles as styles } from './ItemDetailStyles';
import { ItemLinks } from './ItemLinks';
import { useAppWindow } from '@/platform';
import { useItem } from './queries';

export { WEBSITE_TEXT } from './ItemLinks';

const api = new SDKModule({ services: ['ItemApi'] });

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
export function ItemDetailScreen({ route }: Props) {
  const handed = itemOf(route.params?.item);
  const id = handed ? undefined : route.params?.id;
  const key = handed ? `item:${fieldText(handed.id)}` : `id:${fieldText(id)}`;
  return <ItemDetail key={key} handed={handed} id={id} />;
}

function ItemDetail({ handed, id }: { handed: Item | null; id?: RouteId }) {
  const counted = useRef(false);
  // A record handed over by the route is shown as it came; only an id is read.
  const read = useItem(id, !handed && hasId(id));
  const state = useQueryLoadState(read);
  const item = handed ?? itemOf(read.data);

  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    countView(handed ? handed.id : id);
    // Once per opening: the route's record or id is what it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { width } = useAppWindow();

  if (state.loading || state.error) {
    return <LoadView state={state} testID="itemDetail" style={styles.centre} />;
  }
  if (!item) {
    return (
      <View style={styles.centre} testID="itemDetail.missing">
        <Text>{ERROR_TEXTS.notFound}</Text>
      </View>
    );
  }

  const picture = addressOf(item.illustration);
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
      <ItemLinks item={item} />
      <View style={styles.socialSpace} />
    </ScrollView>
  );
}
