/**
 * Where the database opens quickly (the phone), the first screen reads the sign-in marker itself:
 * nothing is known sooner.
 */
export const knownSignedOut = async (): Promise<boolean> => false;

export const knownSignedOutNow = (): boolean => false;

export function rememberSignedOut(_signedOut: boolean): void {}
