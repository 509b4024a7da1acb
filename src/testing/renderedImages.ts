import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

// expo-image draws through this native view; its `source` prop holds the requested addresses.
const isExpoImage = (node: TestInstance) => node.type === 'ViewManagerAdapter_ExpoImage';

/** The pictures the rendered tree asks expo-image for, each with its flattened style. */
export function renderedImages(): { uri: string; style: Record<string, unknown> }[] {
  return screen.container.queryAll(isExpoImage).flatMap((node) => {
    const sources = node.props.source as { uri: string }[];
    return sources.map(({ uri }) => ({ uri, style: node.props.style as Record<string, unknown> }));
  });
}
