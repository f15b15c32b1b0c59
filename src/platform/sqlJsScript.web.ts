/** sql.js comes in a script of its own, fetched when the local database is first opened. */
export const loadSqlJs = async () => (await import('sql.js')).default;
