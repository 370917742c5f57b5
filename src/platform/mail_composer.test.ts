/*
 * Checks the mailto text built from a recipient and a query, and that compose rejects a bad
 * recipient before anything is navigated to.
 */
import { expect, test } from 'vitest';
import { MailAddressError, createMailComposer, mailtoAddress } from './mail_composer.ts';

test.each([
  [
    'the feedback mail',
    'feedback@flickora.example',
    { subject: 'Feedback From Translator' },
    'mailto:feedback@flickora.example?subject=Feedback%20From%20Translator',
  ],
  [
    'reserved characters in keys and values',
    'a.b+c@x.example',
    { subject: 'a&b=c?d#e', body: 'line 1\nline 2 ü' },
    'mailto:a.b%2Bc@x.example?subject=a%26b%3Dc%3Fd%23e&body=line%201%0Aline%202%20%C3%BC',
  ],
  ['no query', 'x@y.example', {}, 'mailto:x@y.example'],
])('%s', (_, recipient, query, expected) => {
  expect(mailtoAddress(recipient, query)).toBe(expected);
});

// Each entry fails the address pattern: the first has spaces and no "@", the next three carry "?",
// "," or "&", which could add a query or a second recipient, and the empty one lacks the required
// parts.
test.each([
  'not an address',
  'a@b.example?cc=victim@x.example',
  'a@b.example,c@d.example',
  'a@b.example&body=x',
  '',
])('refuses the recipient %j', async (recipient) => {
  const navigated: string[] = [];
  const composer = createMailComposer((address) => navigated.push(address));
  await expect(composer.compose(recipient, { subject: 's' })).rejects.toThrow(MailAddressError);
  expect(navigated).toEqual([]);
});
