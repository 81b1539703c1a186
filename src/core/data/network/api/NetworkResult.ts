/** How a call ended: a reply in 200-299, no reply at all, or a reply with status 500 or above. */
export enum NetworkResult {
  success = 'success',
  failure = 'failure',
  serverError = 'serverError',
}

export function networkResultText(r: NetworkResult): string {
  return `NetworkResult.${r}`;
}
