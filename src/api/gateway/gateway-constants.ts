/** Fixed values every gateway request carries. */
export const DOMAIN_ID = 1;
export const UNITY_ID = 18;
/** The operator's code in the network service and in the portal's addresses. */
export const OPERADORA = '17';

/** What the gateway receives on every request (the platform would complete a bare type to this). */
export const GATEWAY_HEADERS: Readonly<Record<string, string>> = {
  'content-type': 'application/json; charset=utf-8',
};
