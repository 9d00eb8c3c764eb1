// The event's floor plans: a drop-down of the maps and the chosen one's
// picture in a box where it can be moved, zoomed and turned. The maps are
// loaded once, when the screen first opens.
import { useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { Map as FloorMap } from '@/api/models/Map';
import { LoadView, ModalSelector, useQueryLoadState } from '@/ui';
import type { AppScreenProps } from '@/shell/navigation/types';
import { ZoomableView } from '@/ui/media/ZoomableView';
import { FLOOR_PLAN_ZOOM, FloorPlanStyles as styles } from './FloorPlanStyles';
import { useFloorMaps } from './queries';

export const FLOOR_PLAN_TITLE = 'Select A Map To View';
export const NO_MAPS = 'No maps to show';

/** The name a map is listed and matched by. */
export function mapName(map: FloorMap): string {
  const value = map?.value as unknown;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The map a choice names: the last one of that name. */
export function mapNamed(maps: readonly FloorMap[], name: string): FloorMap | undefined {
  for (let i = maps.length - 1; i >= 0; i--) if (mapName(maps[i]) === name) return maps[i];
  return undefined;
}

type Props = AppScreenProps<'FloorPlan'>;

export function FloorPlanScreen(_props: Props) {
  const query = useFloorMaps();
  const state = useQueryLoadState(query);
  const [chosen, setChosen] = useState<FloorMap | undefined>();
  const { data: answer } = query;
  const items = useMemo(
    () =>
      Array.isArray(answer)
        ? answer.filter((m): m is FloorMap => !!m && typeof m === 'object')
        : [],
    [answer],
  );
  // The first map until one is chosen.
  const selected = chosen ?? items[0];

  const names = useMemo(() => items.map(mapName), [items]);
  const imageUrl = selected && typeof selected.imageUrl === 'string' ? selected.imageUrl : '';

  let box: React.ReactNode = null;
  if (items.length === 0) {
    box = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{NO_MAPS}</Text>
      </View>
    );
  } else if (imageUrl !== '') {
    box = <ZoomableView source={{ uri: imageUrl }} testID="floorPlan" options={FLOOR_PLAN_ZOOM} />;
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="floorPlan.page">
      <Text style={styles.title}>{FLOOR_PLAN_TITLE}</Text>
      <ModalSelector
        testID="floorPlan.picker"
        options={names}
        text={selected ? mapName(selected) : ''}
        onChange={(name) => setChosen(mapNamed(items, name))}
        style={styles.picker}
        textStyle={styles.pickerText}
      />
      <View style={styles.box} testID="floorPlan.box">
        <LoadView state={state} testID="floorPlan">
          {box}
        </LoadView>
      </View>
    </ScrollView>
  );
}
