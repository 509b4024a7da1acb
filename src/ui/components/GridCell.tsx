import type { ReactNode } from 'react';
import { View } from 'react-native';

interface Props {
  /** Columns of the list; with one, the row stands alone as it would in a plain list. */
  readonly columns: number;
  readonly children: ReactNode;
}

/** One row's share of a line of list columns. */
export function GridCell({ columns, children }: Props) {
  if (columns === 1) return children;
  return <View style={{ width: `${100 / columns}%` }}>{children}</View>;
}
