/** Where there is one bundle (the phone, Node), sql.js is part of it. */
export const loadSqlJs = async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('sql.js') as typeof import('sql.js') | (typeof import('sql.js'))['default'];
  return 'default' in loaded ? loaded.default : loaded;
};
