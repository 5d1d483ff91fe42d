import React, { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonUtils } from '@/core/CommonUtils';
import { logLine } from '@/core/log';
import { session } from '@/core/session';
import { useAppTheme } from '@/theme/theme';
import { AppBar, AppBarBlank, AppBarIcon } from '@/ui/AppBar';
import { laterFailed } from '@/ui/LaterView';
import { useAlive } from '@/ui/useMounted';

import { homeImages } from './images';
import { homeActions } from './laterActions';
import { getHomeOperateData, getHomeStatisticsData } from './loaders';
import { ReportHandelArea } from './menus';
import { DriverOperateArea, MainFlowOperateArea } from './operateArea';
import {
  CAPTAIN,
  createHomePageState,
  DRIVER,
  LOGISTICS,
  type HomePageHandle,
  type HomePageState,
} from './state';
import { MenuTitle, StatisticsTile } from './tiles';

const STATISTICS = '送车统计';
const OPERATE = '送车操作';
const EXCEPTION = '异常处理';

/** Opens a new main screen at the given tab: the statistics tiles lead to the task tabs. */
function toMainPage(consoleLine: string, pageIndex: number): void {
  logLine(consoleLine);
  CommonUtils.navPushAndRemoveUtil('MainPage', { pageIndex });
}

function StatisticsRow({ s }: { s: HomePageState }): React.JSX.Element {
  const driver = s.userType === DRIVER;
  const who = driver ? '司机' : '非司机';
  const count = (value: string | undefined) => (value === undefined ? '--' : `${value} 辆 `);
  const going =
    s.goingTotal === undefined
      ? '--'
      : driver
        ? s.goingTotal === '0'
          ? '空闲'
          : '任务中'
        : count(s.goingTotal);
  return (
    <View style={styles.statistics}>
      <StatisticsTile
        value={count(s.monthTotal)}
        label="月累计送车"
        loading={s.monthTotalLoading}
        big={false}
        width={driver ? 110 : 115}
        onPress={() => toMainPage(`${who}---月累计送车`, 2)}
        testID="homePage.monthTotal"
      />
      <StatisticsTile
        value={going}
        label={driver ? '当前状态' : '当前任务'}
        loading={s.goingTotalLoading}
        big
        width={115}
        onPress={() => toMainPage(driver ? '司机---当前状态' : '非司机---当前任务', 1)}
        testID="homePage.goingTotal"
      />
      <StatisticsTile
        value={count(s.yearTotal)}
        label="年累计送车"
        loading={s.yearTotalLoading}
        big={false}
        width={115}
        onPress={() => toMainPage(`${who}---年累计送车`, 2)}
        testID="homePage.yearTotal"
      />
    </View>
  );
}

/** The page's handle (see `HomePageHandle`), made once when the page is set up. */
function makeHandle(s: HomePageState, alive: () => boolean, rebuild: () => void): HomePageHandle {
  const page: HomePageHandle = {
    s,
    rebuild: () => {
      if (alive()) rebuild();
    },
    alive,
    dispatch: (stepTitle) =>
      homeActions.use((actions) => actions.operateAreaMain(s, stepTitle, page), laterFailed),
    showReceivePopup: () =>
      homeActions.use((actions) => void actions.showPopMenue(page), laterFailed),
  };
  return page;
}

/**
 * The dashboard of delivery operations: the delivery counts, the operation tiles of the user's
 * role and, for drivers, captains and the logistics department, the exception area. Made by each
 * new main screen and kept while its other tabs are shown; it loads everything afresh when set up.
 */
export function HomePage({ title }: { title: string }): React.JSX.Element {
  const theme = useAppTheme();
  const alive = useAlive();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Made once, when the page is set up: every late callback reaches this same state.
  const [s] = useState(() => createHomePageState(session.userType));
  const [page] = useState(() => makeHandle(s, alive, rebuild));

  useEffect(() => {
    void getHomeStatisticsData(s, page);
    getHomeOperateData(s, page);
  }, [s, page]);

  const refresh = (section: string) => {
    if (section.includes('统计')) void getHomeStatisticsData(s, page);
    else if (section.includes('操作')) getHomeOperateData(s, page);
  };

  const driver = s.userType === DRIVER;
  const hasExceptions = driver || s.userType === CAPTAIN || s.userType === LOGISTICS;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="homePage">
      <AppBar
        title={`${title}（${s.userType}）`}
        back={false}
        leading={<AppBarBlank />}
        testID="homePage.appBar"
        actions={
          driver ? (
            <View style={styles.add}>
              <AppBarIcon
                icon={homeImages.add}
                onPress={() =>
                  homeActions.use((actions) => void actions.showAddPopMenue(page), laterFailed)
                }
                accessibilityLabel="添加"
                testID="homePage.add"
              />
            </View>
          ) : (
            <AppBarBlank />
          )
        }
      />
      <ScrollView contentContainerStyle={styles.body} testID="homePage.body">
        <MenuTitle
          title={STATISTICS}
          icon={homeImages.statistics}
          onRefresh={() => refresh(STATISTICS)}
          testID="homePage.statisticsTitle"
        />
        <StatisticsRow s={s} />
        <MenuTitle
          title={OPERATE}
          icon={homeImages.truck}
          onRefresh={() => refresh(OPERATE)}
          testID="homePage.operateTitle"
        />
        {driver ? (
          <DriverOperateArea s={s} dispatch={page.dispatch} />
        ) : (
          <MainFlowOperateArea s={s} dispatch={page.dispatch} />
        )}
        {hasExceptions ? (
          <>
            <MenuTitle
              title={EXCEPTION}
              icon={homeImages.exception}
              onRefresh={() => refresh(EXCEPTION)}
              testID="homePage.exceptionTitle"
            />
            <ReportHandelArea page={page} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  add: { marginRight: 20 },
  body: { paddingBottom: 24 },
  statistics: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
