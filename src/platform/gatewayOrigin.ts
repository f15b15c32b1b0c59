/** Gateway host used when the build names none for the selected environment. */
export declare const defaultGatewayHost: () => string;
