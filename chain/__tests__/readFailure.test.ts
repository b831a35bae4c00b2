/*
 * Checks that a read's error becomes text only while the read has no data. An empty message falls
 * back to a fixed text, and an error beside an earlier answer gives null.
 */
import { failureWithoutAnswer } from '../readFailure';

const failed = new Error('Failed to fetch');

test.each([
  { name: 'failed before any answer', read: { data: undefined, error: failed }, shown: 'Failed to fetch' },
  { name: 'failed with an empty message', read: { data: undefined, error: new Error('') }, shown: 'The request failed' },
  { name: 'failed again after an answer', read: { data: { result: 1 }, error: failed }, shown: null },
  { name: 'answered, even unreadably', read: { data: 'garbled', error: null }, shown: null },
  { name: 'still loading', read: { data: undefined, error: null }, shown: null },
])('a read $name gives $shown', ({ read, shown }) => {
  expect(failureWithoutAnswer(read)).toBe(shown);
});
