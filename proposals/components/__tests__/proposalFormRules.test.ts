/*
 * Checks the child proposal form's two pure parts: the schema that accepts or rejects the values,
 * and the preview of the payload. They are tested apart because they disagree on purpose: a
 * payload the schema rejects may still have a preview. No rendering is needed, as both work on
 * plain strings.
 */
import { previewLines } from '../proposalFormRules';
import { ProposalFormSchema } from '../proposalFormSchema';

const VALID = { title: 'T', description: 'D', payload: '{"type":4,"recipient":"3P1","amount":1,"timestamp":1}' };

/**
 * Changes one or more fields of a form that passes, so the messages returned come from those
 * changes. An empty list means the form was accepted.
 */
function messages(values: Partial<typeof VALID>) {
  const result = ProposalFormSchema.safeParse({ ...VALID, ...values });
  return result.success ? [] : result.error.issues.map((issue) => issue.message);
}

// Both limits are inclusive, so each is tested at the limit and one above it. Blanks count as
// characters: a title of three spaces has length 3 and is not empty.
test.each`
  case                              | values                                       | expected
  ${'a title of 200 passes'}        | ${{ title: 'x'.repeat(200) }}                 | ${[]}
  ${'a title of 201'}               | ${{ title: 'x'.repeat(201) }}                 | ${['Title too long']}
  ${'an empty title'}               | ${{ title: '' }}                              | ${['Title is required']}
  ${'a title of blanks passes'}     | ${{ title: '   ' }}                           | ${[]}
  ${'a description of 5000 passes'} | ${{ description: 'x'.repeat(5000) }}          | ${[]}
  ${'a description of 5001'}        | ${{ description: 'x'.repeat(5001) }}          | ${['Description too long']}
  ${'an empty description'}         | ${{ description: '' }}                        | ${['Description is required']}
`('$case', ({ values, expected }) => {
  expect(messages(values)).toEqual(expected);
});

// The type must be a written number, so "4" in quotes fails. Zero is a valid amount and time. A
// null `assetId` stands for WAVES, but the member itself has to be there, and a data entry may
// hold text, a number or a boolean but not null.
test.each`
  case                                   | payload                                                                                    | passes
  ${'a transfer of 0 at time 0'}         | ${'{"type":4,"recipient":"3P1","amount":0,"timestamp":0}'}                                  | ${true}
  ${'type written as text'}              | ${'{"type":"4","recipient":"3P1","amount":0,"timestamp":0}'}                                | ${false}
  ${'another type number'}               | ${'{"type":3,"recipient":"3P1","amount":0,"timestamp":0}'}                                  | ${false}
  ${'a bare number'}                     | ${'4'}                                                                                     | ${false}
  ${'text that is not JSON'}             | ${'{"type":4,'}                                                                            | ${false}
  ${'data entries of every kind'}        | ${'{"type":12,"data":[{"key":"a","value":"x"},{"key":"b","value":1},{"key":"c","value":true}],"timestamp":1}'} | ${true}
  ${'a data entry holding null'}         | ${'{"type":12,"data":[{"key":"a","value":null}],"timestamp":1}'}                            | ${false}
  ${'invoke without payment'}            | ${'{"type":16,"dApp":"3P1","call":{"function":"f","args":[1,"a",{}]},"timestamp":1}'}       | ${true}
  ${'invoke paying WAVES (null asset)'}  | ${'{"type":16,"dApp":"3P1","call":{"function":"f","args":[]},"payment":[{"amount":1,"assetId":null}],"timestamp":1}'} | ${true}
  ${'a payment without assetId'}         | ${'{"type":16,"dApp":"3P1","call":{"function":"f","args":[]},"payment":[{"amount":1}],"timestamp":1}'} | ${false}
  ${'further members are allowed'}       | ${'{"type":4,"recipient":"3P1","amount":1,"timestamp":1,"attachment":"x"}'}                | ${true}
`('payload: $case', ({ payload, passes }) => {
  // Broken JSON and a wrong shape give the same single message, so the member is not told which of
  // the two it was.
  expect(messages({ payload })).toEqual(passes ? [] : ['Invalid JSON or transaction format']);
});

describe('preview', () => {
  // Formatted by the same call as the preview, so the test passes in whatever locale and time zone
  // it runs.
  const when = new Date(1700000000000).toLocaleString();
  // A bare 4 parses to a lossless number, which is not blank but has no members, so the type stays
  // empty. A written 0 counts as blank, so its line is left out. 1e20 and "soon" give no valid
  // date and come back as typed. The amount 12345678901234567890 keeps its digits because it is
  // never turned into a JavaScript number.
  test.each`
    case                                      | payload                                                                 | lines
    ${'an empty payload previews {}'}         | ${''}                                                                   | ${{ type: '' }}
    ${'a bare number shows a bare type'}      | ${'4'}                                                                  | ${{ type: '' }}
    ${'0 at time 0 hides amount and time'}    | ${'{"type":4,"recipient":"3P1","amount":0,"timestamp":0}'}              | ${{ type: '4', recipient: '3P1' }}
    ${'a full transfer'}                      | ${'{"type":4,"recipient":"3P1","amount":100000000,"timestamp":1700000000000}'} | ${{ type: '4', recipient: '3P1', amount: '100000000', timestamp: when }}
    ${'a big amount keeps its digits'}        | ${'{"type":4,"amount":12345678901234567890}'}                           | ${{ type: '4', amount: '12345678901234567890' }}
    ${'a timestamp giving no date, as typed'} | ${'{"type":4,"timestamp":1e20}'}                                        | ${{ type: '4', timestamp: '1e20' }}
    ${'a text timestamp, as typed'}           | ${'{"type":4,"timestamp":"soon"}'}                                      | ${{ type: '4', timestamp: 'soon' }}
    ${'a list as the type'}                   | ${'{"type":[1,{"a":2}]}'}                                               | ${{ type: '[1,{"a":2}]' }}
    ${'a failing shape still previews'}       | ${'{"type":"4"}'}                                                       | ${{ type: '4' }}
  `('$case', ({ payload, lines }) => {
    expect(previewLines(payload)).toEqual(lines);
  });

  // The first payload does not parse; the others parse to blank values. The last is a JSON string
  // of length 0, not an empty payload, which would be read as `{}` and get a preview.
  test.each(['{"type":4,', 'null', 'false', '0', '""'])('no preview for %s', (payload) => {
    expect(previewLines(payload)).toBeNull();
  });
});
