import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { type ColumnKind, useColumnStyle } from '../../platform/windowLayout';

interface Props {
  readonly kind: ColumnKind;
  /** The view's own look, the same at every width; no side margins (see `useColumnStyle`). */
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** Content in a centred column of at most its kind's width on a wide window; as given on a phone. */
export function ContentColumn({ kind, style, children }: Props) {
  return <View style={[style, useColumnStyle(kind)]}>{children}</View>;
}
