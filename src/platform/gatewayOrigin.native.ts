/**
 * Gives native builds a fixed fallback: port 8080 on the device's own loopback.
 */
export const defaultGatewayHost = () => 'http://localhost:8080';
