export { default } from '../../../child-daos/screens/ChildDaoCreateInstructionsScreen';
