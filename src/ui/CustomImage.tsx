// Phones draw every picture through expo-image (its memory and disk cache); the web has a lighter form beside this file.
export { ExpoCustomImage as CustomImage } from './ExpoCustomImage';
export { eagerLoading, networkImageAddress, type CustomImageProps } from './imageAddress';
