// The Text every screen gets from `react-native` on phones: the platform's
// own, with the start-up text settings applied (see textDefaults).
import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';
import PlatformTextModule from 'react-native/Libraries/Text/Text';
import { applyTextDefaults } from './textDefaults';

const PlatformText = PlatformTextModule as unknown as ComponentType<TextProps>;

export default function Text(props: TextProps) {
  return <PlatformText {...applyTextDefaults(props)} />;
}
