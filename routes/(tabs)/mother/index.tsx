export { MotherDaoProposalsListScreen as default } from '../../../proposals/screens/MotherDaoProposalsListScreen';
