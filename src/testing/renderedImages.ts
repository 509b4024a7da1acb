import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

// expo-image draws through this native view; its `source` prop holds the requested addresses.
const isExpoImage = (node: TestInstance) => node.type === 'ViewManagerAdapter_ExpoImage';

/** The pictures the rendered tree asks expo-image for, each with its flattened style and priority. */
export function renderedImages(): {
  uri: string;
  style: Record<string, unknown>;
  priority: string | undefined;
}[] {
  return screen.container.queryAll(isExpoImage).flatMap((node) => {
    const sources = node.props.source as { uri: string }[];
    return sources.map(({ uri }) => ({
      uri,
      style: node.props.style as Record<string, unknown>,
      priority: node.props.priority as string | undefined,
    }));
  });
}
