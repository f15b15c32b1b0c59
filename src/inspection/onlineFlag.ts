/** The `isOnline` route value: only false (or its text, as a deep link gives it) means offline. */
export const onlineFlag = (value: unknown): boolean => value !== false && value !== 'false';
