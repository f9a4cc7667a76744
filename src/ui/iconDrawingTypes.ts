import type { LucideIcon, LucideIconData, LucideIconNode } from 'lucide-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** An icon module: its drawn component (phones) and its shapes (the browser draws these itself). */
export interface IconModule {
  default: LucideIcon;
  __iconData: LucideIconData;
}

export type IconNode = LucideIconNode;

export interface IconDrawingProps {
  icon: IconModule;
  size: number;
  color: string;
  strokeWidth: number;
  flip: boolean;
  filled: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
