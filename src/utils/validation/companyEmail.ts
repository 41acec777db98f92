/**
 * Whether an address belongs to one of the company's domains: it must hold exactly one "@", and
 * the part after it must be plain ASCII (letters, digits, dots, dashes) and equal one of
 * `domains`, ignoring case. (A containment test would let "someone@kelvra.com.example.org"
 * through; Unicode case rules would let "ann@\u212Aelvra.com" through, whose KELVIN SIGN
 * lower-cases to "k".) The access rules make the same test.
 */
export function isCompanyEmail(email: string, domains: readonly string[]): boolean {
  const parts = email.trim().split('@');
  if (parts.length !== 2 || !/^[A-Za-z0-9.-]+$/.test(parts[1])) return false;
  const domain = asciiLowerCase(parts[1]);
  return domains.some((allowed) => asciiLowerCase(allowed.trim()) === domain);
}

function asciiLowerCase(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => String.fromCharCode(letter.charCodeAt(0) + 32));
}
