import React from 'react';

import type { StepCode } from '@/core/api/step';
import { logLine } from '@/core/log';
import { Toast } from '@/ui/Toast';

import { MAIN_STEPS, sideFor, type HomePageState, type MainStep } from './state';
import { Arrow, ArrowGap, camel, OperateTile, TileGap, TileRows } from './tiles';

type Flag = 'driverReceive' | 'driverFirstNfc' | 'driverSign' | 'driverArrive';

interface DriverTile {
  tile: string;
  /** The row of the step table whose title the tile dispatches and whose code names it. */
  step: MainStep;
  /** Picks the done or not-done text of the status line. */
  flag: Flag;
  done: string;
  notDone: string;
  loading:
    'driverReceiveLoading' | 'driverFirstNfcLoading' | 'driverSignLoading' | 'driverArriveLoading';
  /** The step the driver must have made before this one; none for taking the order. */
  needs?: Flag;
  consoleLine: string;
}

/** The step table's row of a code; every code named here has one. */
function mainStep(code: StepCode): MainStep {
  const step = MAIN_STEPS.find((m) => m.code === code);
  if (!step) throw new Error(`no step ${code} in the step table`);
  return step;
}

const DRIVER_TILES: readonly DriverTile[] = [
  {
    tile: '领  单',
    step: mainStep('driver_get'),
    flag: 'driverReceive',
    done: '已领单',
    notDone: '待领单',
    loading: 'driverReceiveLoading',
    consoleLine: '司机---领单',
  },
  {
    tile: '首签',
    step: mainStep('driver_first_sign'),
    flag: 'driverFirstNfc',
    done: '已首签',
    notDone: '未首签',
    loading: 'driverFirstNfcLoading',
    needs: 'driverReceive',
    consoleLine: '司机---首签',
  },
  {
    tile: '中途签到',
    step: mainStep('driver_middle_sign'),
    flag: 'driverSign',
    done: '已签到',
    notDone: '未签到',
    loading: 'driverSignLoading',
    needs: 'driverFirstNfc',
    consoleLine: '司机---中途签到',
  },
  {
    tile: '车辆送达',
    step: mainStep('driver_arrive'),
    flag: 'driverArrive',
    done: '已送达',
    notDone: '未送达',
    loading: 'driverArriveLoading',
    needs: 'driverFirstNfc',
    consoleLine: '司机---车辆送达',
  },
];

export const NOT_RECEIVED_YET = '请先联系队长领单！';

/**
 * The driver's four own steps. A flag without a value counts as not set everywhere here; the
 * preconditions are read at the moment of the tap.
 */
export function DriverOperateArea({
  s,
  dispatch,
}: {
  s: HomePageState;
  dispatch: (title: string) => void;
}): React.JSX.Element {
  const tile = ({
    tile: name,
    step: { title, code },
    flag,
    done,
    notDone,
    loading,
    needs,
    consoleLine,
  }: DriverTile) => {
    const open = needs === undefined || s[needs] === true;
    return (
      <OperateTile
        key={code}
        title={name}
        line={s[flag] === true ? done : notDone}
        loading={s[loading]}
        open={open}
        onPress={() => {
          logLine(consoleLine);
          if (needs === undefined || s[needs] === true) dispatch(title);
          else Toast.centred(NOT_RECEIVED_YET);
        }}
        testID={`homePage.tile.${camel(code)}`}
      />
    );
  };
  const [get, first, middle, arrive] = DRIVER_TILES.map(tile);
  return (
    <TileRows
      top={
        <>
          {get}
          <Arrow direction="right" />
          {first}
          <Arrow direction="right" />
          {middle}
        </>
      }
      bottom={
        <>
          <TileGap />
          <ArrowGap />
          <TileGap />
          <ArrowGap />
          {arrive}
        </>
      }
    />
  );
}

/** The six steps of a delivery with their counts, for every role but the driver. */
export function MainFlowOperateArea({
  s,
  dispatch,
}: {
  s: HomePageState;
  dispatch: (title: string) => void;
}): React.JSX.Element {
  const tile = (step: MainStep) => {
    const side = sideFor(step, s.userType);
    return (
      <OperateTile
        key={step.code}
        title={step.tile}
        line={side.label + (s.lists[side.list]?.length ?? '')}
        loading={s.spinners[step.spinner]}
        // White marks the step that the role confirms itself: the captain's order and the
        // dealer's receipt (drivers have their own tiles).
        open={s.userType === step.confirmedBy}
        onPress={() => {
          logLine(step.consoleLine);
          dispatch(step.title);
        }}
        testID={`homePage.tile.${camel(step.code)}`}
      />
    );
  };
  const [captain, get, first, middle, arrive, receive] = MAIN_STEPS.map(tile);
  return (
    <TileRows
      top={
        <>
          {captain}
          <Arrow direction="right" />
          {get}
          <Arrow direction="right" />
          {first}
        </>
      }
      bottom={
        <>
          {receive}
          <Arrow direction="left" />
          {arrive}
          <Arrow direction="left" />
          {middle}
        </>
      }
    />
  );
}
