import React, { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

/** The two soft shapes behind the splash logo, in the primary colour at 30 %. */
function SplashCustomPainterView({ width: w, height: h, color }: { width: number; height: number; color: string }) {
  const first = 'M0 0 L0 170 Q100 150 110 0 Z';
  const second = `M0 0 L${w} ${h / 3} C${1.8 * w} ${0.5 * h} ${w / 2} ${h} ${w / 0.99} ${h} C${w} 10 ${w} ${h / 10} ${w} ${h / 3} Z`;
  return (
    <Svg width={w} height={h} style={{ position: 'absolute', top: 0, left: 0 }} pointerEvents="none">
      <Path d={first} fill={color} fillOpacity={0.3} />
      <Path d={second} fill={color} fillOpacity={0.3} />
    </Svg>
  );
}

export const SplashCustomPainter = memo(SplashCustomPainterView);
