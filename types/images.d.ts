// The app's own pictures, imported as `import picture from './img/picture.png'`.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
