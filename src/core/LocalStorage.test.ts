import { LocalStorage } from '@/core/LocalStorage';
import { createMemoryStore } from '@/platform/keyValueStore/double';

function setUp(plainInitial = {}, secureInitial = {}) {
  const plain = createMemoryStore(plainInitial);
  const secure = createMemoryStore(secureInitial);
  LocalStorage.setStoresForTesting({ plain, secure });
  return { plain, secure };
}

describe('LocalStorage', () => {
  it('reads back a value saved without waiting for the save', async () => {
    setUp();
    void LocalStorage.save('user-name', 'zhang');
    await expect(LocalStorage.get('user-name')).resolves.toBe('zhang');
  });

  it('gives nothing for a key never saved', async () => {
    setUp();
    await expect(LocalStorage.get('token')).resolves.toBeUndefined();
  });

  it('keeps the token and password out of the plain store', async () => {
    const { plain, secure } = setUp();
    await LocalStorage.save('user-name', 'zhang');
    await LocalStorage.save('userid', '42');
    await LocalStorage.save('user-pwd', 'secret');
    await LocalStorage.save('token', 'tkn');
    await Promise.resolve();
    expect([...plain.entries.keys()].sort()).toEqual(['user-name', 'userid']);
    expect([...secure.entries.keys()].sort()).toEqual(['token', 'user-pwd']);
  });

  it('loads what an earlier run stored', async () => {
    setUp({ 'user-name': 'li' }, { 'user-pwd': 'pw' });
    await expect(LocalStorage.get('user-name')).resolves.toBe('li');
    await expect(LocalStorage.get('user-pwd')).resolves.toBe('pw');
  });

  it('keeps the value in memory when the device write fails', async () => {
    const { plain, secure } = setUp();
    plain.setItem = () => Promise.reject(new Error('disk full'));
    LocalStorage.setStoresForTesting({ plain, secure });
    await LocalStorage.save('user-name', 'wang');
    await expect(LocalStorage.get('user-name')).resolves.toBe('wang');
  });

  it('removes a key saved as nothing', async () => {
    const { plain } = setUp({ userid: '7' });
    await LocalStorage.save('userid', undefined);
    await expect(LocalStorage.get('userid')).resolves.toBeUndefined();
    await Promise.resolve();
    expect(plain.entries.has('userid')).toBe(false);
  });
});
