/*
 * Checks how `holdBlobUrl` counts holders, with spies on the two `URL` functions that still call
 * through, so the addresses compared are real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdBlobUrl } from './use_blob_url.ts';

afterEach(() => vi.restoreAllMocks());

describe('holdBlobUrl', () => {
  it('gives the holders of one blob one address, revoked when the last gives it back', () => {
    const made = vi.spyOn(URL, 'createObjectURL');
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const blob = new Blob(['a']);
    const first = holdBlobUrl(blob);
    const second = holdBlobUrl(blob);
    expect(second.url).toBe(first.url);
    expect(made).toHaveBeenCalledTimes(1);

    first.release();
    first.release(); // once only: the second holder keeps it
    expect(revoked).not.toHaveBeenCalled();
    second.release();
    expect(revoked).toHaveBeenCalledExactlyOnceWith(first.url);

    // The last release also dropped the blob's entry from the shared map, so holding the same blob
    // again makes a new address instead of handing out the revoked one.
    const again = holdBlobUrl(blob);
    expect(again.url).not.toBe(first.url);
    again.release();
  });

  it('gives another blob, even of the same bytes, its own address', () => {
    const a = holdBlobUrl(new Blob(['a']));
    const b = holdBlobUrl(new Blob(['a']));
    expect(a.url).not.toBe(b.url);
    a.release();
    b.release();
  });
});
