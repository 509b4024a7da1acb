import { act } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

/** The phone the test set-up draws for, and a laptop's window. */
export const phoneWidth = 412;
export const laptopWidth = 1280;

/** Resizes the window; the screens follow it as they would a rotation. */
export async function setWindowWidth(width: number): Promise<void> {
  const window = { width, height: 800, scale: 1, fontScale: 1 };
  await act(() => Dimensions.set({ window, screen: window }));
}

const styleOf = (node: TestInstance): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};
// The test renderer's scroll views keep their content's style as a prop of their own.
const contentStyleOf = (node: TestInstance): ViewStyle =>
  StyleSheet.flatten(node.props.contentContainerStyle) ?? {};

function ancestors(node: TestInstance): TestInstance[] {
  const found: TestInstance[] = [];
  for (let above = node.parent; above !== null; above = above.parent) found.push(above);
  return found;
}

/** Whether two drawn views stand side by side: the nearest view holding both lays out a row. */
export function sideBySide(a: TestInstance, b: TestInstance): boolean {
  const aboveA = new Set(ancestors(a));
  const shared = ancestors(b).find((node) => aboveA.has(node));
  return shared !== undefined && styleOf(shared).flexDirection === 'row';
}

/** The widest the column around a view lets it be, if anything above it sets a limit. */
export function columnLimit(node: TestInstance): ViewStyle['maxWidth'] {
  return ancestors(node)
    .flatMap((above) => [styleOf(above), contentStyleOf(above)])
    .find((style) => style.maxWidth !== undefined)?.maxWidth;
}
