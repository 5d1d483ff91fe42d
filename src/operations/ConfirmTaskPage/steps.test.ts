import { checksFix, fixFailed } from './steps';
import type { StepCode } from '@/core/api/step';

describe('the location check before a step is sent', () => {
  it.each<[StepCode, boolean]>([
    ['driver_first_sign', true],
    ['driver_middle_sign', true],
    ['abnormal_report', true],
    ['captain_receive', false],
    ['driver_get', false],
    ['driver_arrive', false],
    ['confirm_arrive_unreceive', false],
    ['confirm_arrive_receive', false],
  ])('%s checks the fix: %s', (status, checked) => {
    expect(checksFix(status)).toBe(checked);
  });

  it.each([
    ['no latitude', '', '117.0', true],
    ['no longitude', '36.6', '', true],
    ['0, 0', '0', '0.000', true],
    ['on the equator', '0', '117.0', false],
    ['on the prime meridian', '36.6', '0', false],
    ['a place', '36.6', '117.0', false],
  ])('%s is a failed fix: %s', (_what, latitude, longitude, failed) => {
    expect(fixFailed(latitude, longitude)).toBe(failed);
  });
});
