import { StyleSheet } from 'react-native';

/** The slightly raised white card that frames a photo, in the grid and in the photo view. */
export const photoCard = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 4,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
}).card;
