import type { ImageSourcePropType } from 'react-native';

// The bundler picks up pictures only through a static require.
/** The shared components' icons, drawn by scripts/images/ui.mjs; tint them where they are used. */
export const uiImages = {
  search: require('../assets/images/ui_search.png') as ImageSourcePropType,
  back: require('../assets/images/ui_back.png') as ImageSourcePropType,
  arrowRight: require('../assets/images/ui_arrow_right.png') as ImageSourcePropType,
  refresh: require('../assets/images/ui_refresh.png') as ImageSourcePropType,
};
