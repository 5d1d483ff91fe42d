import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { runOnListClock, settle } from '../../../test/pagedScript';
import type { PageOutcome } from './PagedListController';
import { PagedList } from './PagedList';
import { usePagedList } from './usePagedList';

/** A scroll event with the list 800 high over content of the given height. */
function scrollTo(y: number, contentHeight = 4000) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

function Harness({ fetchPage }: { fetchPage: (pageNum: number) => Promise<PageOutcome<string>> }) {
  const paged = usePagedList<string>({
    dictionaries: ['a'],
    loadDictionary: async () => [],
    fetchPage,
    showFailure: () => {},
  });
  return (
    <PagedList
      paged={paged}
      testID="list"
      keyExtractor={(item) => item}
      renderItem={(item) => <Text testID="row">{item}</Text>}
    />
  );
}

const page = (pageNum: number, n: number) =>
  Array.from({ length: n }, (_, i) => `p${pageNum}-${i}`);

describe('paged list', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());
  runOnListClock();

  it('counts every arrival at the end, not only the first', async () => {
    const asked: number[] = [];
    render(
      <Harness
        fetchPage={async (pageNum) => {
          asked.push(pageNum);
          return page(pageNum, pageNum < 3 ? 10 : 0);
        }}
      />,
    );
    await settle();
    expect(asked).toEqual([1]);
    expect(screen.getByText('正在加载请稍等...')).toBeOnTheScreen();

    scrollTo(3200);
    await settle();
    scrollTo(3200); // resting at the end is no new arrival
    await settle();
    expect(asked).toEqual([1, 2]);

    scrollTo(1000);
    scrollTo(3200);
    await settle();
    expect(asked).toEqual([1, 2, 3]);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();

    // An exhausted list still asks for the next page at the next arrival.
    scrollTo(2000);
    scrollTo(3199.5);
    await settle();
    expect(asked).toEqual([1, 2, 3, 4]);
    expect(console.log).toHaveBeenCalledWith('滑动到了最底部');
  });

  it('does not count a list that does not scroll', async () => {
    const asked: number[] = [];
    render(
      <Harness
        fetchPage={async (pageNum) => {
          asked.push(pageNum);
          return page(pageNum, 2);
        }}
      />,
    );
    await settle();
    scrollTo(0, 600);
    await settle();
    expect(asked).toEqual([1]);
  });
});
