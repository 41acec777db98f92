/**
 * Whether an address belongs to one of the company's domains: it must hold exactly one "@", and
 * the part after it must equal one of `domains`, ignoring case. (A containment test would let
 * "someone@kelvra.com.example.org" through.)
 */
export function isCompanyEmail(email: string, domains: readonly string[]): boolean {
  const parts = email.trim().split('@');
  if (parts.length !== 2) return false;
  const domain = parts[1].toLowerCase();
  return domain !== '' && domains.some((allowed) => allowed.trim().toLowerCase() === domain);
}
