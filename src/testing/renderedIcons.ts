import { screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { iconPaths, type IconName } from '../platform/icons';

// react-native-svg draws with a host view of its own name on each phone platform.
const svgViews = new Set(['RNSVGSvgView', 'RNSVGSvgViewAndroid']);

const names = new Map(Object.entries(iconPaths).map(([name, path]) => [path, name as IconName]));

/** The icons in the rendered tree, in order: which one (by its path), its size and its colour. */
export function renderedIcons(): { name: IconName | undefined; size: number; color: number }[] {
  return screen.container
    .queryAll((node) => svgViews.has(String(node.type)))
    .map((svg) => {
      const [path] = svg.queryAll((node) => node.type === 'RNSVGPath');
      const fill = path?.props.fill as { payload: number } | undefined;
      return {
        name: names.get(path?.props.d as string),
        size: svg.props.width as number,
        color: fill?.payload ?? 0,
      };
    });
}

/** A colour as an icon's fill holds it. */
export const drawnColor = (color: string) => processColor(color) as number;
