/** The web app is served by the gateway's own origin, so requests stay same-origin. */
export const defaultGatewayHost = () => globalThis.location?.origin ?? 'http://localhost:8080';
