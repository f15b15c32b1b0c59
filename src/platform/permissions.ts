/** Runtime permission prompts of the phone. */
export interface PermissionsApi {
  /** Asks for the camera; resolves true when it is granted (or needs no asking here). */
  requestCamera(): Promise<boolean>;
}

export declare const Permissions: PermissionsApi;
