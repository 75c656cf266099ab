// Stands in for the Material Community icon set that Paper draws an icon named by a string with.
// That set's glyph table (185 KB) would load with the first screen though the app never draws
// from it: every icon the app gives Paper is a component, and a string that still reaches Paper
// is drawn from the Material glyphs through the app's own table, which names what it lacks.
// metro.config.js sends Paper's request for the set here.
import type { ComponentProps } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { materialIconName } from './icons';

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { readonly name: string };

export default function PaperStringIcon({ name, ...rest }: Props) {
  return <MaterialIcons name={materialIconName(name)} {...rest} />;
}
