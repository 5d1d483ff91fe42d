import {
  readDraft,
  removeDraft,
  saveDraft,
  setDraftStoreForTesting,
  type DraftOwner,
} from './draft';
import { createMemoryStore } from '@/platform/keyValueStore/double';

const OWNER: DraftOwner = ['1001', 'nfc', 'driver_arrive', 'LFV2A2BS000000038'];
const DRAFT = { fileUrls: '/files/upload/1.jpg;', remarks: '划痕' };

/**
 * A store whose writes land only when the test lets them go, the newest first: what a device
 * store may do with two writes in flight at once.
 */
function storeWithLateWrites() {
  const memory = createMemoryStore();
  const held: (() => void)[] = [];
  const store = {
    ...memory,
    setItem: (key: string, value: string) =>
      new Promise<void>((landed) =>
        held.push(() => {
          memory.entries.set(key, value);
          landed();
        }),
      ),
  };
  /** Lets every held write land, the newest first, until none is held. */
  const landAll = async () => {
    for (let i = 0; i < 20; i++) {
      await new Promise((r) => setTimeout(r, 0));
      held.pop()?.();
    }
  };
  return { store, landAll };
}

describe('draft changes', () => {
  it.each([
    [
      'a save, then a removal',
      [() => saveDraft(OWNER, DRAFT), () => removeDraft(OWNER)],
      undefined,
    ],
    ['a removal, then a save', [() => removeDraft(OWNER), () => saveDraft(OWNER, DRAFT)], DRAFT],
    [
      'a save, then emptied inputs',
      [() => saveDraft(OWNER, DRAFT), () => saveDraft(OWNER, { fileUrls: '', remarks: '' })],
      undefined,
    ],
  ])('in flight at once land in the order asked: %s', async (_case, changes, left) => {
    const { store, landAll } = storeWithLateWrites();
    setDraftStoreForTesting(store);
    const done = Promise.all(changes.map((change) => change()));
    await landAll();
    await done;
    expect(await readDraft(OWNER)).toEqual(left);
  });
});
