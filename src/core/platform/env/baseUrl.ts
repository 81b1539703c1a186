/**
 * Checks a configured base address: HTTPS anywhere, plain HTTP only for a loopback host (the local
 * platform server). Returns it without a trailing slash; throws a configuration error otherwise.
 * Parsed by hand because React Native's URL class does not implement `hostname`.
 */
const FORM = /^(https?):\/\/(\[[0-9a-f:.]+\]|[^/:?#@[\]\s]+)(:\d{1,5})?(\/[^?#\s]*)?$/i;

export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '[::1]') return true;
  const m = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(h);
  return !!m && m.slice(1).every((part) => Number(part) <= 255);
}

export function checkedBaseUrl(url: string, what: string): string {
  const m = FORM.exec(url.trim());
  if (!m) throw new Error(`${what}: not an http(s) address`);
  const [, scheme, host] = m;
  if (scheme.toLowerCase() !== 'https' && !isLoopbackHost(host)) {
    throw new Error(`${what}: plain HTTP is accepted only for a loopback address`);
  }
  return url.trim().replace(/\/+$/, '');
}
