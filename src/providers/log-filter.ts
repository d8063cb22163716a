/** Field names whose values never leave the device in a log record, at any depth. */
export const SECRET_FIELDS = [
  'password',
  'client_secret',
  'auth_token',
  'confirm_password',
  'access_token',
  'reset_password_token',
  'email_verification_token',
  'verification_token',
];

/** Also masked inside a logged request payload. */
export const PAYLOAD_SECRET_FIELDS = ['code', 'routing_number', 'account_number'];

export const FILTERED = '<FILTERED>';

/**
 * A JSON-safe copy of a value with secret fields masked and cycles cut at the repeat.
 * Errors keep their name and message; masked query values of addresses are replaced too.
 */
export function maskSecrets(value: unknown, fields: string[] = SECRET_FIELDS, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskQuery(value, fields);
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? undefined : value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  let result: unknown;
  if (Array.isArray(value)) {
    result = value.map((item) => maskSecrets(item, fields, seen));
  } else {
    const source: Record<string, unknown> =
      value instanceof Error ? { ...value, name: value.name, message: value.message } : (value as Record<string, unknown>);
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(source)) {
      out[key] = fields.includes(key) ? FILTERED : maskSecrets(source[key], fields, seen);
    }
    result = out;
  }
  seen.delete(value);
  return result;
}

/** Masks the values of secret query parameters in an address-like text. */
export function maskQuery(text: string, fields: string[] = SECRET_FIELDS): string {
  if (!text.includes('=')) return text;
  return text.replace(/([?&])([^=&#\s]+)=([^&#\s]*)/g, (match, sep: string, name: string) =>
    fields.includes(name) ? `${sep}${name}=${FILTERED}` : match,
  );
}
