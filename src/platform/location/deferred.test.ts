import { fetched } from '@/platform/later';

import { deferredService } from './deferred';
import { createLocationDouble, fix } from './double';
import { NO_FIX, type LocationFix, type LocationService } from './types';

const HERE = fix({ address: '吉林省长春市绿园区人民大街1号', latitude: 43.88, longitude: 125.32 });

function nextFix(service: LocationService): Promise<LocationFix> {
  return new Promise((resolve) => service.getLocationOnce(resolve));
}

describe('location service loaded on the first fix', () => {
  it('loads nothing at start, hands the key over once loaded, and delivers the first fix', async () => {
    const loaded = createLocationDouble();
    const load = jest.fn(async () => ({ location: loaded }));
    const service = deferredService(fetched(load));

    await service.init('map-key');
    expect(load).not.toHaveBeenCalled();

    loaded.script(HERE, HERE);
    const [first, second] = await Promise.all([nextFix(service), nextFix(service)]);
    expect([first, second]).toEqual([HERE, HERE]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded.keys).toEqual(['map-key']);
  });

  it('delivers a failed fix when the load fails, and loads again for the next fix', async () => {
    const loaded = createLocationDouble();
    const load = jest
      .fn<Promise<{ location: LocationService }>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue({ location: loaded });
    const service = deferredService(fetched(load));
    await service.init('map-key');

    expect(await nextFix(service)).toEqual(NO_FIX);

    loaded.script(HERE);
    expect(await nextFix(service)).toEqual(HERE);
    expect(load).toHaveBeenCalledTimes(2);
    expect(loaded.keys).toEqual(['map-key']);
  });
});
