import type { TabIconProps } from './TabIcon';

/**
 * Web: the picture as a mask over the tint, as the page's frame draws it before the app: it is
 * there in the first drawing, where the view library's picture loads first and comes a frame later.
 */
export function TabIcon({ source, color }: TabIconProps) {
  const uri = typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  const mask = uri === undefined ? 'none' : `url("${uri}") center / contain no-repeat`;
  return <div style={{ width: 24, height: 24, backgroundColor: color, WebkitMask: mask, mask }} />;
}
