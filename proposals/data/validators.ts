// Every zod schema the app validates with, behind the one module that each
// reader loads with import(). Expo's web build moves a module that two lazy
// chunks share into the common chunk loaded at start, so zod must be reached
// through this single lazy module and no other. It lives with the proposal
// schemas; the child DAO schemas come straight from their module, since the
// child DAO door is in the first bundle.
// eslint-disable-next-line no-restricted-imports -- this lazy module must not load the child DAO door
export { ChildDaosResponseSchema, ChildProposalsResponseSchema, FundingStreamBaseSchema } from '../../child-daos/data/schemas';
export { MotherProposalsResponseSchema } from './schemas';
export { ProposalFormSchema } from '../components/proposalFormSchema';
