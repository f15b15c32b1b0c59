/** Dictionaries ("data" service): values by dictionary code, and the option groups of the forms. */
import dictionaryFixtures from '../fixtures/dictionaries.json';
import groupFixtures from '../fixtures/dictionaryGroups.json';
import { queryText, type Endpoint } from '../protocol';

const DICTIONARIES: Readonly<Record<string, readonly { name: string; value: string }[]>> = dictionaryFixtures;
const GROUPS: Readonly<Record<string, readonly { code: string; value: string }[]>> = groupFixtures;

/**
 * Looks at own keys only: a caller's code such as "constructor" would otherwise find a member
 * inherited from Object.prototype.
 */
const known = <T>(table: Readonly<Record<string, T>>, code: string): T | undefined =>
  Object.hasOwn(table, code) ? table[code] : undefined;

export const dataEndpoints: Endpoint[] = [
  {
    service: 'data',
    method: 'POST',
    path: 'v4/dict/batchQueryByCode',
    handler(ctx) {
      if (!Array.isArray(ctx.body)) return ctx.refuse('请求参数应为字典编码列表');
      // Drops non-strings and repeats, keeping first-seen order: ['a', 1, 'b', 'a'] becomes ['a',
      // 'b'].
      const codes = [...new Set(ctx.body.filter((code): code is string => typeof code === 'string'))];
      return ctx.ok(
        codes.flatMap((code) => {
          // Unknown codes are left out, so the answer can be shorter than the request; match
          // entries by code, not by position.
          const values = known(DICTIONARIES, code);
          return values ? [{ code, dictValueList: values }] : [];
        }),
      );
    },
  },
  {
    service: 'data',
    method: 'GET',
    path: 'v1/kfDictConfig/getByGroupCode',
    handler(ctx) {
      const groupCode = queryText(ctx.query, 'groupCode');
      if (!groupCode) return ctx.refuse('请提供字典分组编码');
      // An unknown group yields an empty list; only an absent or empty code is refused.
      return ctx.ok(known(GROUPS, groupCode) ?? []);
    },
  },
];
