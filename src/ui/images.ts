import type { ImageSourcePropType } from 'react-native';

// The bundler picks up pictures only through a static require.
/** The shared components' icons, drawn by scripts/images/ui.mjs; tint them where they are used. */
export const uiImages = {
  search: require('../assets/images/ui_search.png') as ImageSourcePropType,
  back: require('../assets/images/ui_back.png') as ImageSourcePropType,
  chevronRight: require('../assets/images/ui_chevron_right.png') as ImageSourcePropType,
  videocam: require('../assets/images/ui_videocam.png') as ImageSourcePropType,
  map: require('../assets/images/ui_map.png') as ImageSourcePropType,
  refresh: require('../assets/images/ui_refresh.png') as ImageSourcePropType,
};
