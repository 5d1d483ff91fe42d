import React from 'react';
import { View } from 'react-native';

const LINE_GREY = '#EEEEEE';

/** The grey separator bars between the rows of forms, lists and menus. */
export const BodyLineWidget = {
  /** A full-width grey bar `height` high. */
  setBodyLine(height: number): React.JSX.Element {
    return <View style={{ height, alignSelf: 'stretch', backgroundColor: LINE_GREY }} />;
  },
  /** The thin one, 1 high. */
  BodyFineLine(): React.JSX.Element {
    return BodyLineWidget.setBodyLine(1.0);
  },
};
