/*
 * Pins down where each shortening function starts to cut and how many characters it keeps at
 * either end. The cut adds three dots, so a text just over the limit can come out longer: 17
 * characters become 8 + 3 + 8 = 19.
 */
import {
  truncateAddress,
  truncateAssetId,
  truncateHash,
  truncateMiddle,
  truncatePublicKey,
  truncateText,
} from '../truncate';

const ADDRESS = '3PNbMeBbUUMLhgBEGL6Y4rdevqkSRDFmoHp'; // 35 characters
const ID = '5XnZuzEg1s89FmxMxDmRvgfM8aq8X5eA8ryVQUq3QM2A'; // 44 characters
/**
 * Up to 62 characters, none repeated, so an expected result shows exactly which pieces were kept.
 */
const chars = (n: number) => 'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'.slice(0, n);

describe('truncation', () => {
  // The calls run while the table is built, so one that throws fails the whole file rather than
  // its own row. The last row keeps 4 + 4 of only 6 characters, so "cd" appears twice.
  test.each([
    ['truncateAddress of an address', truncateAddress(ADDRESS), '3PNbMeBb...SRDFmoHp', 19],
    ['truncateHash of an id', truncateHash(ID), '5XnZuzEg...QM2A', 15],
    ['truncatePublicKey of a key', truncatePublicKey(ID), '5XnZuzEg...QUq3QM2A', 19],
    ['truncateAddress at 16 chars', truncateAddress(chars(16)), chars(16), 16],
    ['truncateAddress at 17 chars grows', truncateAddress(chars(17)), 'abcdefgh...jklmnopq', 19],
    ['truncateAssetId at 11 chars', truncateAssetId(chars(11)), chars(11), 11],
    ['truncateAssetId at 12 chars', truncateAssetId(chars(12)), 'abcdefgh...', 11],
    ['truncateAssetId with n 4', truncateAssetId(ID, 4), '5XnZ...', 7],
    ['truncateText at 30 chars', truncateText(chars(30)), chars(30), 30],
    ['truncateText at 31 chars', truncateText(chars(31)), 'abcdefgh...xyz01234', 19],
    ['truncateText, maxLength second', truncateText(chars(12), 10, 2, 3), 'ab...jkl', 8],
    ['truncateMiddle defaults', truncateMiddle(chars(21)), 'abcdefgh...nopqrstu', 19],
    ['truncateMiddle with overlapping pieces', truncateMiddle('abcdef', 4, 4, 5), 'abcd...cdef', 11],
  ])('%s', (_name, actual, expected, length) => {
    expect(actual).toBe(expected);
    expect(actual).toHaveLength(length);
  });

  test.each([truncateMiddle, truncateAddress, truncateHash, truncatePublicKey, truncateAssetId, truncateText])(
    '%p gives the empty text for absent or empty text',
    (fn) => {
      expect(fn(undefined)).toBe('');
      expect(fn(null)).toBe('');
      expect(fn('')).toBe('');
    },
  );
});
