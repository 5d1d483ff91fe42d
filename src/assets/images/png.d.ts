// Metro hands a picture over as an image source (an asset id on the phone, an address in the
// browser); the Image component takes either.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
