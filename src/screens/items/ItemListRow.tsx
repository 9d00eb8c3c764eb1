// One sponsor or exhibitor of the item list: logo, name and short text, and a
// chevron; a tap opens the detail with the whole record.
import { FontAwesome } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '@/ui/Picture';
import type { Item } from '@/api/models';
import type { AppNavigation } from '@/shell/navigation/types';
import { Palette, typography } from '@/shell/theme';
import { itemColours } from '@/shell/theme/rooms/items';
import { addressOf, fieldText } from './itemFields';

export interface ItemListRowProps {
  /**
   * Only navigate is asked for, so a caller can pass any object that has this method.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
  item: Item;
}

function ItemListRowView({ navigation, item }: ItemListRowProps) {
  const picture = addressOf(item.illustration);
  // A missing name becomes an empty string. The row then shows an empty text, and the label goes
  // to the detail route as undefined instead of as ''.
  const name = fieldText(item.name);
  // The record itself travels in the route, so the detail can show it without reading it again.
  // The picture column is drawn even without a picture, which keeps the names of all rows lined
  // up.
  return (
    <Pressable
      testID={`itemList.row.${fieldText(item.id)}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => navigation.navigate('ViewItem', { item, label: name || undefined })}
    >
      <View style={styles.pictureColumn}>
        {picture ? (
          <Picture
            testID="itemList.picture"
            uri={picture}
            style={styles.picture}
            resizeMode="contain"
            glyphSize={20}
          />
        ) : null}
      </View>
      <View style={styles.textColumn}>
        <Text style={styles.name} testID="itemList.name">
          {name}
        </Text>
        <Text style={styles.smallDescription}>{fieldText(item.smallDescription)}</Text>
      </View>
      <View style={styles.chevronColumn}>
        <FontAwesome name="chevron-right" size={24} />
      </View>
    </Pressable>
  );
}

/**
 * A list that renders again skips a row whose navigation and item are the same objects as before.
 * An item changed in place would therefore not be redrawn.
 */
export const ItemListRow = memo(ItemListRowView);

/**
 * The flex values 2, 6 and 2 share out the width left after the padding and the text column's
 * margin: 20, 60 and 20 percent.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightGrey,
  },
  pictureColumn: { flex: 2, alignItems: 'flex-start', justifyContent: 'flex-start' },
  picture: { width: 80, height: 40 },
  textColumn: { flex: 6, marginLeft: 20 },
  name: { color: itemColours.name, fontSize: 16 },
  smallDescription: { color: Palette.mutedText, ...typography.caption },
  chevronColumn: { flex: 2, alignItems: 'flex-end', justifyContent: 'flex-start' },
});
