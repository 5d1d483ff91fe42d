import { fetched } from '@/platform/later';

import type { PermissionStatus } from './types';
import { deferredPermissions } from './index.web';

describe('browser permissions fetched on first use', () => {
  it('asks the fetched module, once it is here', async () => {
    const asked: string[] = [];
    const permissions = deferredPermissions(
      fetched(async () => ({
        permissions: {
          request: async (kind) => (asked.push(`request ${kind}`), 'granted' as PermissionStatus),
          status: async (kind) => (
            asked.push(`status ${kind}`),
            'undetermined' as PermissionStatus
          ),
        },
      })),
    );
    expect(await permissions.request('camera')).toBe('granted');
    expect(await permissions.status('location')).toBe('undetermined');
    expect(asked).toEqual(['request camera', 'status location']);
  });

  it('counts a fetch that fails as a refusal, and fetches again on the next ask', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue({
        permissions: { request: async () => 'granted', status: async () => 'granted' },
      });
    const permissions = deferredPermissions(fetched(load));
    expect(await permissions.request('camera')).toBe('denied');
    expect(await permissions.status('camera')).toBe('denied');
    expect(await permissions.status('camera')).toBe('granted');
    expect(load).toHaveBeenCalledTimes(3);
  });
});
