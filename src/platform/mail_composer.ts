/** The platform's mail composer, reached through a "mailto:" address. */
export interface MailComposer {
  compose(recipient: string, query: Readonly<Record<string, string>>): Promise<void>;
}

/** Raised for a recipient that is not a plain e-mail address. */
export class MailAddressError extends Error {
  constructor(recipient: string) {
    super(`Not an e-mail address: "${recipient}"`);
    this.name = 'MailAddressError';
  }
}

// One address, no spaces, no characters that would start a query or another recipient.
const addressPattern =
  /^[^\s@?&#,;:<>"()[\]\\/]+@[^\s@?&#,;:<>"()[\]\\/]+\.[^\s@?&#,;:<>"()[\]\\/]+$/;

/**
 * "mailto:" + recipient + "?" + key=value pairs joined by "&", each key and value
 * percent-encoded as a URI component.
 */
export function mailtoAddress(recipient: string, query: Readonly<Record<string, string>>): string {
  if (!addressPattern.test(recipient)) throw new MailAddressError(recipient);
  const to = encodeURIComponent(recipient).replace(/%40/g, '@');
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length === 0 ? `mailto:${to}` : `mailto:${to}?${pairs.join('&')}`;
}

export function createMailComposer(navigate: (address: string) => void): MailComposer {
  return {
    compose(recipient, query) {
      try {
        navigate(mailtoAddress(recipient, query));
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error as Error);
      }
    },
  };
}

/** A mailto navigation hands over to the mail app; the page itself stays. */
export const browserMailComposer: MailComposer = createMailComposer((address) =>
  window.location.assign(address),
);
