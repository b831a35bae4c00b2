// The rules of the child proposal form's fields, with their messages.
import { z } from 'zod/v3';

export const PAYLOAD_MESSAGE = 'Invalid JSON or transaction format';

const timestamp = z.number();
const fee = z.number().optional();

export const ProposalTransactionSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal(4), recipient: z.string(), amount: z.number(), timestamp, fee }),
  z.object({
    type: z.literal(12),
    data: z.array(z.object({ key: z.string(), value: z.union([z.string(), z.number(), z.boolean()]) })),
    timestamp,
    fee,
  }),
  z.object({
    type: z.literal(16),
    dApp: z.string(),
    call: z.object({ function: z.string(), args: z.array(z.unknown()) }),
    payment: z.array(z.object({ amount: z.number(), assetId: z.string().nullable() })).optional(),
    timestamp,
    fee,
  }),
]);

/** A text rule: the text parses as JSON and the value passes `schema`. Text that does not parse just fails. */
export function jsonStringWithSchema(schema: z.ZodType) {
  return z.string().refine(
    (text) => {
      try {
        return schema.safeParse(JSON.parse(text)).success;
      } catch {
        return false;
      }
    },
    { message: PAYLOAD_MESSAGE },
  );
}

export const ProposalFormSchema = z.object({
  title: z.string().min(1, 'Title is required').max(200, 'Title too long'),
  description: z.string().min(1, 'Description is required').max(5000, 'Description too long'),
  payload: jsonStringWithSchema(ProposalTransactionSchema),
});
