import { screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { type Palette } from '../shared/palettes';

type Drawn = number | string;

const colourProps = ['color', 'fill', 'stroke', 'tintColor', 'placeholderTextColor', 'colors'];

function drawnOf(value: unknown, into: Drawn[]) {
  if (Array.isArray(value)) value.forEach((item) => drawnOf(item, into));
  else if (typeof value === 'number') into.push(value);
  else if (typeof value === 'string') into.push((processColor(value) as number | null) ?? value);
  // react-native-svg hands its paths a processed colour.
  else if (typeof value === 'object' && value !== null && 'payload' in value) {
    drawnOf((value as { payload: unknown }).payload, into);
  }
}

/**
 * Every colour the rendered tree draws with (styles' colour keys, icons' fills, tints, gradients),
 * as processed colours; a value that names more than a colour (a shadow) stays a string.
 */
export function drawnColours(): Drawn[] {
  const drawn: Drawn[] = [];
  for (const node of screen.container.queryAll(() => true)) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    for (const [key, value] of Object.entries(style ?? {})) {
      if (/colou?r$/i.test(key) || key === 'boxShadow' || key === 'backgroundImage') {
        drawnOf(value, drawn);
      }
    }
    for (const key of colourProps) drawnOf(node.props[key], drawn);
  }
  return drawn;
}

/** The palette's colours, processed as drawn ones are. */
export function paletteColours(palette: Palette): Map<number, keyof Palette> {
  const colours = new Map<number, keyof Palette>();
  for (const [role, value] of Object.entries(palette)) {
    if (value !== undefined) colours.set(processColor(value) as number, role as keyof Palette);
  }
  return colours;
}

/** Whether a drawn colour is `colour`, alone or inside a composite value such as a shadow. */
export function drawsColour(drawn: readonly Drawn[], colour: string): boolean {
  const processed = processColor(colour) as number;
  return drawn.some(
    (value) => value === processed || (typeof value === 'string' && value.includes(colour)),
  );
}
