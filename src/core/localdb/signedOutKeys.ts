/** Where a browser keeps the signs that no one is signed in (see signedOutHint.web.ts). */
import { LOCAL_DB_NAME } from './LocalDb';

/** The key kept beside the sign-in marker: "1" when the marker was found empty or cleared. */
export const SIGNED_OUT_KEY = 'kelo.signedOut';
/** The IndexedDB database that holds the local database's journal. */
export const JOURNAL_DB = `localdb:${LOCAL_DB_NAME}`;
