import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

/**
 * The slightly raised card that frames a photo, in the grid and in the photo view; its fill is
 * the theme's surface, given where it is drawn.
 */
export const photoCard = StyleSheet.create({
  card: {
    borderRadius: 4,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
}).card;
