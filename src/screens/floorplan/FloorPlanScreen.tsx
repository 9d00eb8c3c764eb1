// The event's floor plans: a drop-down of the maps and the chosen one's
// picture in a box where it can be moved, zoomed and turned. The maps are
// loaded once, when the screen first opens.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { SDKModule } from '../../api';
import { ApiCall, type ApiError } from '../../api/core';
import type { Map as FloorMap } from '../../api/models/Map';
import { ErrorBlock, ModalSelector } from '../../ui';
import type { AppScreenProps } from '../../shell/navigation/types';
import { Palette } from '../../shell/theme';
import { ZoomableView } from '../../ui/media/ZoomableView';
import { FLOOR_PLAN_ZOOM, FloorPlanStyles as styles } from './FloorPlanStyles';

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

type Props = Partial<AppScreenProps<'FloorPlan'>>;

export function FloorPlanScreen({ navigation }: Props) {
  const [items, setItems] = useState<FloorMap[]>([]);
  const [selected, setSelected] = useState<FloorMap | undefined>();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<ApiError | null>(null);
  // Answers after the screen closed, or of an older load, are dropped.
  const loadId = useRef(0);

  const load = useCallback(() => {
    const current = ++loadId.current;
    let call: ApiCall<FloorMap[]>;
    try {
      call = new SDKModule({ services: ['MapApi'] }).MapApi.find();
    } catch (e) {
      call = ApiCall.fail(e);
    }
    call.subscribe(
      (answer) => {
        if (loadId.current !== current) return;
        const maps = Array.isArray(answer)
          ? answer.filter((m): m is FloorMap => !!m && typeof m === 'object')
          : [];
        setItems(maps);
        setSelected(maps[0]);
        setError(null);
        setLoading(false);
      },
      (e) => {
        if (loadId.current !== current) return;
        setError(e);
        setLoading(false);
      },
    );
  }, []);

  useEffect(() => {
    load();
    const loads = loadId;
    return () => {
      loads.current++;
    };
  }, [load]);

  const retry = useCallback(() => {
    setError(null);
    setLoading(true);
    load();
  }, [load]);

  const names = useMemo(() => items.map(mapName), [items]);
  const imageUrl = selected && typeof selected.imageUrl === 'string' ? selected.imageUrl : '';

  let box: React.ReactNode = null;
  if (error) {
    box = <ErrorBlock errorCode={error} retry={retry} navigation={navigation as any} />;
  } else if (loading) {
    box = (
      <View style={styles.centre} testID="floorPlan.loading">
        <ActivityIndicator size="large" color={Palette.Primary} />
      </View>
    );
  } else if (items.length === 0) {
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
        onChange={(name) => setSelected(mapNamed(items, name))}
        style={styles.picker}
        textStyle={styles.pickerText}
      />
      <View style={styles.box} testID="floorPlan.box">
        {box}
      </View>
    </ScrollView>
  );
}
