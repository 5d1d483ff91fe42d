import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AccountHeader } from '@/account/AccountHeader';
import { config } from '@/config';
import { User } from '@/core/model';

const DEFAULT = `${config.fileBase}/files/default.png`;

describe('the account header’s photo', () => {
  it.each<[string, string | undefined, string]>([
    ['a stored path', '/files/u/7.png', `${config.fileBase}/files/u/7.png`],
    [
      'a path with spaces and Chinese',
      '/files/车 1.png',
      `${config.fileBase}/files/%E8%BD%A6%201.png`,
    ],
    ['no photo', undefined, DEFAULT],
    // Each of these would load a picture from another host, or is no path at all: the header
    // shows what it shows for a user without a photo.
    ['a user name before the host', '@other.host/x.png', DEFAULT],
    ['a longer host name', '.other.host/x.png', DEFAULT],
    ['another port', ':8443/x.png', DEFAULT],
    ['a whole address', 'https://other.host/x.png', DEFAULT],
    ['a path without a slash', 'x.png', DEFAULT],
    ['the empty text', '', DEFAULT],
  ])('%s (%j)', (_name, photo, address) => {
    render(
      <AccountHeader role="物流部" user={User.fromJson({ name: '王五', photo })} testID="header" />,
    );
    expect(screen.getByTestId('header.photo').props.source).toEqual({ uri: address });
  });
});
