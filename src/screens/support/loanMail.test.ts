/*
 * Parses each link back with URL, so the checks see the decoded address, subject and body as a
 * mail program would. Addresses that are missing or hold link syntax must give null instead of a
 * link.
 */
import { describe, expect, it } from 'vitest';
import { UserTransaction } from '../../model/UserTransaction';
import { loanMailLink } from './loanMail';

/**
 * Months count from 0 in Date, so 11 is December and the body must say 24 Dec 2026.
 */
const loan = new UserTransaction({
  itemcode: 'AB-100',
  sampleid: 'S02',
  expectedreturn: new Date(2026, 11, 24, 10).getTime(),
});

describe('the e-mail about a loan', () => {
  it('is addressed to the borrower with the item, sample and due date', () => {
    const link = loanMailLink(loan, { email: 'staff@kelvra.com', name: 'Sam Lindqvist' });
    const url = new URL(link ?? '');
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('staff@kelvra.com');
    expect(url.searchParams.get('subject')).toBe('Sample AB-100:S02 from the library');
    expect(url.searchParams.get('body')).toContain('Hello Sam Lindqvist');
    expect(url.searchParams.get('body')).toContain('the sample S02 of AB-100');
    expect(url.searchParams.get('body')).toContain('24 Dec 2026');
  });

  it.each([
    ['no address', null],
    ['a username that is not an address', 'sam'],
    ['an address adding a recipient', 'a@kelvra.com?cc=x@evil.io'],
    ['two addresses', 'a@kelvra.com,b@kelvra.com'],
    ['blanks inside', 'a b@kelvra.com'],
  ])('is not offered for %s', (_label, email) => {
    expect(loanMailLink(loan, { email })).toBeNull();
  });

  it('encodes what the codes hold, so they cannot add headers', () => {
    // Left raw, the "&cc=" in this item code would start a third field of the query; encoded, it
    // stays inside the subject and the keys remain subject and body.
    const odd = new UserTransaction({ itemcode: 'X&cc=evil@x.io', sampleid: 'S1?', expectedreturn: null });
    const url = new URL(loanMailLink(odd, { email: 'staff@kelvra.com' }) ?? '');
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(url.searchParams.get('subject')).toBe('Sample X&cc=evil@x.io:S1? from the library');
  });
});
