import type { Driver, User } from '@/core/model';
import { session } from '@/core/session';

describe('login session', () => {
  it('tells each listener of every change until it stops listening', () => {
    const seen: string[] = [];
    const stop = session.subscribe(() => seen.push(`${session.user?.id}/${session.userType}`));

    session.signIn({ user: { id: '7' } as User, driver: {} as Driver, userType: '队长' });
    session.userType = '司机';
    stop();
    session.user = undefined;

    expect(seen).toEqual(['7/队长', '7/司机']);
    expect(session.user).toBeUndefined();
    expect(session.userType).toBe('司机');
  });
});
