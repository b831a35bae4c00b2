// Every zod schema the app validates with, behind the one module that each
// reader loads with import(). Expo's web build moves a module that two lazy
// chunks share into the common chunk loaded at start, so zod must be reached
// through this single lazy module and no other.
export { ChildDaosResponseSchema, ChildProposalsResponseSchema, FundingStreamBaseSchema } from './schemas';
export { MotherProposalsResponseSchema } from '../../proposals/data/schemas';
export { ProposalFormSchema } from '../components/proposalFormSchema';
