/** A placeholder for an Android-only module: its one operation only warns. */
export const AndroidStub = {
  test(): void {
    console.warn('Not yet implemented for Android.');
  },
};
