export { CreateInstructionsPage as default } from '../../../child-daos/screens/ChildDaoCreateInstructionsScreen';
