import React from 'react';
import { View } from 'react-native';

import { colors } from '@/theme/colors';

/** The grey separator bars between the rows of forms, lists and menus. */
export const BodyLineWidget = {
  /** A full-width grey bar `height` high. */
  setBodyLine(height: number): React.JSX.Element {
    return <View style={{ height, alignSelf: 'stretch', backgroundColor: colors.line }} />;
  },
  /** The thin one, 1 high. */
  BodyFineLine(): React.JSX.Element {
    return BodyLineWidget.setBodyLine(1.0);
  },
};
