import React, { type ReactElement, type ReactNode } from 'react';

import { CustomLoadingAnimation } from './CustomLoadingAnimation';

/** How far a network image has loaded; null once it is complete (or before anything is reported). */
export interface ImageLoadingProgress {
  loaded: number;
  total: number;
}

/**
 * The loading builder of network images: while progress is being reported the
 * loading animation stands in for the image; once loading is complete, the image.
 * Feed it from expo-image's onProgress (progress) and onLoad/onError (null).
 */
export function imageLoadingBuilder(image: ReactNode, progress: ImageLoadingProgress | null | undefined): ReactElement {
  if (progress) return <CustomLoadingAnimation />;
  return <>{image}</>;
}
