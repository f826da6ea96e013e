import { makeFakePlatform } from '../../test/fakePlatform';

// The real adapters: those nothing at start reads are made on first use, so their libraries are not evaluated
// at start; every facility is still there, and reading one twice gives the same adapter.
const lateModules = {
  clipboard: '@/platform/clipboard',
  share: '@/platform/share',
  speech: '@/platform/speech',
  network: '@/platform/network',
} as const;

describe('platformAdapters', () => {
  it('makes the late adapters on first use, once each', () => {
    jest.isolateModules(() => {
      const made: string[] = [];
      for (const [name, modulePath] of Object.entries(lateModules)) {
        jest.doMock(modulePath, () => {
          made.push(name);
          return { [name]: { name } };
        });
      }
      const { platformAdapters } = require('@/platform') as typeof import('@/platform');
      const adapters = platformAdapters();
      expect(made).toEqual([]);
      expect(adapters.speech).toEqual({ name: 'speech' });
      expect(adapters.speech).toBe(adapters.speech);
      expect(made).toEqual(['speech']);
      expect(Object.keys(adapters)).toEqual(expect.arrayContaining(Object.keys(lateModules)));
      expect(adapters.network).toEqual({ name: 'network' });
      expect(made).toEqual(['speech', 'network']);
    });
  });

  it('answers every facility the test platform fakes', () => {
    jest.isolateModules(() => {
      const { platformAdapters } = require('@/platform') as typeof import('@/platform');
      const adapters = platformAdapters();
      const facilities = Object.keys(makeFakePlatform()).sort();
      expect(Object.keys(adapters).sort()).toEqual(facilities);
      for (const name of facilities) expect(adapters[name as keyof typeof adapters]).toBeDefined();
    });
  });
});
