import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { AxiosResponse } from 'axios';
import type * as Zod from 'zod';

import type * as ApiModule from '@/core/api/api';
import type * as MeModels from '@/features/me/models';

// Nearly every module that reads JSON loads before the first page shows, so an
// object schema built at import is start-up time and memory spent on answers
// that may never come. Every object schema the app writes goes through zod's
// own `z.object` family; the real functions run, each call counted.
let mockObjectSchemasBuilt = 0;

jest.mock('zod', () => {
  const actual = jest.requireActual<typeof Zod>('zod');
  const counted = <F extends (...args: never[]) => unknown>(build: F): F =>
    ((...args: Parameters<F>) => {
      mockObjectSchemasBuilt += 1;
      return build(...args);
    }) as F;
  return {
    ...actual,
    z: {
      ...actual.z,
      object: counted(actual.z.object),
      strictObject: counted(actual.z.strictObject),
      looseObject: counted(actual.z.looseObject),
    },
  };
});

const SRC = join(__dirname, '..', '..', 'src');

/** Every module of the app (tests aside) that uses zod's values, not just its types. */
function schemaModules(dir: string = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return schemaModules(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return /^import \{[^}]*\bz\b[^}]*\} from 'zod';$/m.test(readFileSync(path, 'utf8'))
      ? [path]
      : [];
  });
}

const answer = (data: unknown) => ({ data }) as AxiosResponse;

const meJson = {
  uuid: 'u-1',
  isGuest: true,
  imageUrl: '',
  nickname: 'ゲスト',
  email: '',
  gender: '',
  birthday: '',
  course: 1,
  hasPpUID: false,
  hasVpointMemID: false,
  score: 120,
  distanceGaugesCount: 2,
  stepGaugesCount: 1,
  restrict: { exchange: false, scoreAcquisition: true },
  checkInStockLimit: 3,
};

describe('the app builds its object schemas on first use, not when their modules load', () => {
  test('loading every schema module builds none; a nested read builds them once, with the same results', () => {
    const modules = schemaModules();
    expect(modules.length).toBeGreaterThan(40);

    jest.isolateModules(() => {
      // Modules loaded by the test set-up were built with the real zod; load them afresh here.
      const builtAtImport: string[] = [];
      for (const path of modules) {
        const before = mockObjectSchemasBuilt;
        jest.requireActual(path);
        if (mockObjectSchemasBuilt !== before) builtAtImport.push(relative(SRC, path));
      }
      expect(builtAtImport).toEqual([]);

      const { model } = jest.requireActual<typeof ApiModule>('@/core/api/api');
      const { getMeResponseSchema } = jest.requireActual<typeof MeModels>('@/features/me/models');
      const reader = model(getMeResponseSchema);

      // The answer, the user in it and its restrictions are three schemas, each built on first use.
      expect(reader.read(answer({ me: meJson })).me).toMatchObject({
        uuid: 'u-1',
        score: 120,
        restrict: { exchange: false, scoreAcquisition: true },
        restCheckInCount: 0,
        isValid: true,
      });
      const builtByFirstRead = mockObjectSchemasBuilt;
      expect(builtByFirstRead).toBe(3);

      expect(() =>
        reader.read(
          answer({ me: { ...meJson, restrict: { exchange: 'no', scoreAcquisition: true } } }),
        ),
      ).toThrow(
        'The answer does not match: me.restrict.exchange: Invalid input: expected boolean, received string',
      );
      expect(() => reader.read(answer({ me: null }))).toThrow(
        'The answer does not match: me: Invalid input: expected object, received null',
      );
      expect(mockObjectSchemasBuilt).toBe(builtByFirstRead);
    });
  });
});
